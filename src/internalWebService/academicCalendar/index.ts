// What the app takes of the academic calendar: its manifest.

export { academicCalendarFeature } from './manifest';
