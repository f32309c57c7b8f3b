// The salary statements register here: the catalogue's "Salary", its screen's code loaded on first use.

import { internalWebViewName, registerInternalService } from '../../shell/internalServiceRegistry';

const KEY = 'Salary';

export function registerSalary(owner: string): void {
  registerInternalService(owner, {
    key: KEY,
    // the screen shows itself once the payroll data has come: a failed opening shows none
    screenId: null,
    viewName: internalWebViewName(KEY),
    header: 'BACK',
    load: () => import('./salaryScreen').then((m) => m.salaryScreen),
  });
}
