// The attendance check's part of the app: students' QR check-in and the faculty's attendance views.

import type { AppFeature } from '../core/feature';

const OWNER = 'attendanceCheck';

export const attendanceCheckFeature: AppFeature = {
  name: OWNER,
  register() {},
};
