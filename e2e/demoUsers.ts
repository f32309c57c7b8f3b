// Demo accounts of the stand-in servers, one per test that changes something, so test files can run side by side.

export const DEMO = {
  student: '2024100001',
  studentTurnOff: '2024100002',
  studentPassword: '2024100003',
  studentEmbedded: '2024100004',
  studentHandOver: '2024100005',
  studentH2Catalogue: '2024200001',
  graduated: '2019100001',
  staff: '1200001',
  staff2: '1100001',
  staffRetired: '1100002',
  faculty: '3100001',
  facultyPartTime: '5100001',
} as const;
