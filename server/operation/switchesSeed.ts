// The operation switches of the day (getBasicData2_3_0): whose schedule and address the person card
// opens, and whether the settings area offers the manager's contact card.

export const DEMO_SWITCHES = {
  scheduleOpenInfo: { deptNameArray: ['학사지원팀', '교양학부'], idArray: ['1100001', 'A0000001'] },
  addressOpenInfo: { deptNameArray: ['총무팀'], idArray: ['A0000001', 'A0000002'] },
  contactAreaOpen: 'ON' as 'ON' | 'OFF',
};
