// Sets the display language the lookups see: null means no user is known yet.

import { app, emptyUserRecord } from '../../../src/core/appState';

export function useLanguage(language: string | null): void {
  app.thisUser = language === null ? null : { ...emptyUserRecord(), id: 'u0001', display_language: language };
}
