// The lecture-message rows of the lecture dialog and the sending question register here; the dialog's
// code loads on first use.

import { hooks } from '../../core/appHooks';
import { registerConfirmTrigger } from '../../shell/confirmTriggers';
import { installLectureFunctionHandlers } from '../lectureFunctionOperations';

type MessageModule = typeof import('./lectureMessageModal');

function withMessageModule(run: (m: MessageModule) => void): void {
  import('./lectureMessageModal').then(run, () => hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'));
}

export function registerLectureMessage(owner: string): void {
  installLectureFunctionHandlers(owner, {
    sendLectureMessageToStudentsButtonClicked: (mode) => withMessageModule((m) => void m.sendLectureMessageToStudentsButtonClicked(mode)),
  });
  registerConfirmTrigger('SEND_LECTURE_MESSAGE_CONFIRM', owner, {
    form: 'close',
    run: () => withMessageModule((m) => void m.sendLectureMessage()),
  });
}
