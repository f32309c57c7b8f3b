// The salary statements: the catalogue's "Salary", its screen's code loaded on first use. The screen shows
// once the payroll data have come: a failed opening shows none.

import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature, internalWebViewName } from '../../shell/feature';

const KEY = 'Salary';

const screen = codeOnDemand(() => import('./salaryScreen'));

export const salaryFeature = defineFeature({
  name: 'salary',
  services: [
    {
      key: KEY,
      show: 'WHEN_DATA_COME',
      screen: { id: 'salary-service-div', label: { kText: '급여 명세', eText: 'Salary' } },
      viewName: internalWebViewName(KEY),
      header: 'BACK',
      load: () => screen.load().then((m) => m.salaryScreen),
    },
  ],
  listens: {
    languageChanged: () => screen.loaded()?.redrawSalaryScreenInLanguage(),
  },
});
