// The messages and labels that only the settings screens use; every module that looks one up imports this
// table, so it loads with them.

import { textTable } from '../data/textTable';
import { success, warning } from '../data/messageTextObject';

export const settingsMessages = textTable({
  exceedsLimitMessage: warning('허용범위를 초과하였습니다.', 'Exceeds the limit.'),
  uploadSuccessMessage: success('성공적으로 전송되었습니다!', 'Successfully uploaded!'),
  serviceAddedMessage: success('해당 서비스가 추가되었습니다!', 'The service has been added!'),
  serviceExcludedMessage: success('해당 서비스가 제외되었습니다!', 'The service has been excluded!'),
  changeCompletedMessage: success('수정되었습니다!', 'The user interface has been changed!'),
});

export const settingsLabels = textTable({
  studentMenuGroupNameText: { eText: 'Student Service', kText: '학생 서비스' },
  facultyMenuGroupNameText: { eText: 'Faculty Service', kText: '교원 서비스' },
  staffMenuGroupNameText: { eText: 'Staff Service', kText: '직원 서비스' },
});
