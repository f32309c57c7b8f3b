// The grades: the catalogue's "My Grade", its screen's code loaded on first use. The screen shows once the
// first answer has come: a failed opening shows none. Its category view's server markup may call the app's
// own detail action.

import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature, internalWebViewName } from '../../shell/feature';

const KEY = 'My Grade';

const screen = codeOnDemand(() => import('./gradeScreen'));

export const gradeFeature = defineFeature({
  name: 'grade',
  services: [
    {
      key: KEY,
      show: 'WHEN_DATA_COME',
      screen: { id: 'grade-service-div', label: { kText: '성적 조회', eText: 'My grades' } },
      viewName: internalWebViewName(KEY),
      header: 'BACK',
      load: () => screen.load().then((m) => m.gradeScreen),
    },
  ],
  // the server's grades-by-category view calls the app's own detail action
  richText: { actions: ['categoryGradeDetailButtonClicked'] },
  listens: {
    languageChanged: () => screen.loaded()?.redrawGradeScreenInLanguage(),
  },
});
