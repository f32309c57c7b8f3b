// The lecture details and syllabus rows of the lecture dialog register here; their code loads on first use.

import { hooks } from '../../core/appHooks';
import { installLectureFunctionHandlers } from '../lectureFunctionOperations';

type DetailModule = typeof import('./lectureDetailModal');

function withDetailModule(run: (m: DetailModule) => void): void {
  import('./lectureDetailModal').then(run, () => hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'));
}

export function registerLectureDetail(owner: string): void {
  installLectureFunctionHandlers(owner, {
    showLectureDetailInfoForStudent: () => withDetailModule((m) => m.showLectureDetailInfoForStudent()),
    showSyllabusInfoButtonClicked: () => withDetailModule((m) => m.showSyllabusInfoButtonClicked()),
  });
}
