// What the app takes of the calendar export: its manifest.

export { calendarExportFeature } from './manifest';
