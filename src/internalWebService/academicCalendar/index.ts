// What the app takes of the academic calendar: its manifest, and the place under a month's events where
// other features add their buttons.

export { academicCalendarFeature } from './manifest';
export { academicCalendarTools, type AcademicCalendarToolContext } from './academicCalendarTools';
