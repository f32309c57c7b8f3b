// Every feature of the app, in one list: the shell reads their manifests (shell/installFeatures.ts), and the
// lint rules of eslint.config.js take their folders from the paths below, so a feature listed here is
// checked at once. A new feature adds its one line; nothing else names it.
//
// The order is the order of their containers within a layer (a later one lies above an earlier one), of
// the listeners of an event and of the layouts: the shell comes first, the account's dialogs last.

import type { FeatureManifest } from './shell/feature';
import { shellFeature } from './shell/manifest';
import { settingsFeature } from './settings';
import { quickMenuServiceFeature } from './quickMenuService';
import { pushMessageFeature } from './pushMessage';
import { noticeFeature } from './internalWebService/notice';
import { cafeteriaFeature } from './internalWebService/cafeteria';
import { phoneBookFeature } from './internalWebService/phoneBook';
import { academicCalendarFeature } from './internalWebService/academicCalendar';
import { salaryFeature } from './internalWebService/salary';
import { gradeFeature } from './internalWebService/grade';
import { ouServiceFeature } from './ouService';
import { attendanceCheckFeature } from './attendanceCheck';
import { calendarExportFeature } from './calendarExport';
import { accountFeature } from './account';

export const appFeatures: readonly FeatureManifest[] = [
  shellFeature,
  settingsFeature,
  quickMenuServiceFeature,
  pushMessageFeature,
  noticeFeature,
  cafeteriaFeature,
  phoneBookFeature,
  academicCalendarFeature,
  salaryFeature,
  gradeFeature,
  ouServiceFeature,
  attendanceCheckFeature,
  calendarExportFeature,
  accountFeature,
];
