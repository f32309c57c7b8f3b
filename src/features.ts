// Every part of the app, in the order they register. A new feature adds its one line here; the shell and
// the core never name it.

import type { AppFeature } from './core/feature';
import { shellFeature } from './shell/installShell';
import { accountFeature } from './account/installAccount';
import { settingsFeature } from './settings/installSettings';
import { quickMenuServiceFeature } from './quickMenuService';
import { pushMessageFeature } from './pushMessage';
import { internalWebServiceFeature } from './internalWebService';
import { ouServiceFeature } from './ouService';
import { attendanceCheckFeature } from './attendanceCheck';

export const appFeatures: readonly AppFeature[] = [
  shellFeature,
  accountFeature,
  settingsFeature,
  quickMenuServiceFeature,
  pushMessageFeature,
  internalWebServiceFeature,
  ouServiceFeature,
  attendanceCheckFeature,
];
