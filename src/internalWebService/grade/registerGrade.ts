// The grade service registers here: the catalogue's "My Grade", its screen's code loaded on first use.

import { internalWebViewName, registerInternalService } from '../../shell/internalServiceRegistry';

const KEY = 'My Grade';

export function registerGrade(owner: string): void {
  registerInternalService(owner, {
    key: KEY,
    // the screen shows itself once the first answer has come: a failed opening shows none
    screenId: null,
    viewName: internalWebViewName(KEY),
    header: 'BACK',
    load: () => import('./gradeScreen').then((m) => m.gradeScreen),
  });
}
