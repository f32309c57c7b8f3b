// The message table. The type picks the alert popup's colour scheme ("success", "info", "warning",
// "danger", "dark"); an empty type marks a text used only as the body of a confirm or info popup.
// Texts are markup: the popups show <br>, <hr>, <p> and the red text-danger span as formatting.
// The messages that only one feature's screens use are in that feature's own table (textTable.ts).

import type { MessageText } from '../core/types';

export type { MessageText };

function message(type: string, kText: string, eText: string): MessageText {
  return { type, kText, eText };
}

export const warning = (kText: string, eText: string): MessageText => message('warning', kText, eText);
export const danger = (kText: string, eText: string): MessageText => message('danger', kText, eText);
export const info = (kText: string, eText: string): MessageText => message('info', kText, eText);
export const success = (kText: string, eText: string): MessageText => message('success', kText, eText);
export const dark = (kText: string, eText: string): MessageText => message('dark', kText, eText);
export const bodyOnly = (kText: string, eText: string): MessageText => message('', kText, eText);

export const messageTextObject = {
  // warning
  noNotificationMessage: warning(
    '알림을 활성화하지 않을 경우 학교에서 보내는 중요한 알림(수업, 장학, 경력, 부고, 행사알림 등)을 받지 못할 수 있습니다.' +
      '<hr>' +
      ' 활성화 방법 : 설정 > 애플리케이션 > 누리대 > 알림 허용',
    'If you do not enable notifications, you will not receive important school announcements ' +
      '(classes, scholarships, careers, obituaries, event reminders, etc.).' +
      '<hr>' +
      'To enable notifications, go to Settings > Apps > 누리대 > Notifications > Allow.',
  ),
  tooManyLoginFailure: warning(
    '로그인을 5회 실패하셨습니다. 30초 후 다시 로그인하세요.',
    'You have failed to log in 5 times. You can log in again after 30 seconds.',
  ),
  pwChangedAlertMessage: warning(
    '비밀번호가 변경되었습니다. 유효한 비밀번호로 다시 로그인 하십시오!',
    'The password has been changed, please login with effective password!',
  ),
  noMessageContentsMessage: warning('내용을 입력하세요!', 'Enter your message'),
  appOffMessage: warning('로그 오프 -> 앱 종료 후 다시 시도하시기 바랍니다.', 'Log off, exit this app and try again!'),
  logoutConfirmMessage: warning('로그 오프 하시겠습니까?', 'Are you sure you want to log off?'),
  noInternetConnectionMessage: warning('인터넷 연결이 필요합니다!', 'You need a connection to the Internet!'),
  inProcessingTextMessage: warning('처리중입니다. 잠시만 기다려 주세요.', 'Processing. Please wait a moment.'),
  cannotMoveNextSemesterInfoMessage: warning('다음 학기로 이동할 수 없습니다.', 'Moving to next semester is not permitted.'),
  cannotMovePrevSemesterInfoMessage: warning(
    '이전 학기로 이동할 수 없습니다.',
    'Moving to previous semester is not permitted.',
  ),

  // danger
  invalidAuthInfo: danger('부정확한 아이디 / 비밀번호', 'Invalid ID / Password'),
  invalidPassword: danger(
    '비밀번호가 일치하지 않습니다. 다시 입력하세요.',
    'Your password is incorrect. Please try again.',
  ),
  serverFaultMessage: danger('서버 장애', 'The server encountered an internal error, try later.'),
  noDataMessage: danger(
    '서버로부터 데이터를 받을 수 없습니다.<br>잠시 후 다시 시도하십시오!',
    'Can not get data from the server, try later.',
  ),

  // info
  rightChangedAlertMessage: info(
    '권한이 변경되어 다시 로그인하셔야 합니다!',
    'Your rights for this app have changed!<br>Log in Again!',
  ),
  noSearchResultMessage: info('검색된 데이터가 없습니다.', 'There are no search results.'),
  replaceFunctionMessage: info(
    '메시지 전송 기능은 사용 빈도가 적어 다른 기능으로 대체될 예정입니다.',
    'Due to limited use, the message sending functionality will be phased out and replaced by alternative features.',
  ),

  // success
  deletedSuccessfullyMessage: success('성공적으로 삭제되었습니다!', 'Deleted successfully!'),
  activateDoneMessage: success('활성화되었습니다!', 'Activated!'),
  appliedSuccessMessage: success('성공적으로 적용되었습니다!', 'Successfully applied!'),
  displayOrderChangedMessage: success('메뉴 표시 순서가 성공적으로 변경되었습니다!', 'Menu order updated successfully.'),
  connectedToTheInternetMessage: success('인터넷에 연결되었습니다!', 'You are connected to the Internet!'),

  // dark
  turnOffConfirmMessage: dark('종료하시겠습니까?', 'Are you sure you want to turn off?'),

  // bodies of confirm popups only
  callAppActivateConfirmBodyMessage: bodyOnly(
    '전화를 걸기 위해 전화앱으로 이동합니다.',
    'You are being redirected to the Phone app to make a call.',
  ),
  textAppActivateConfirmBodyMessage: bodyOnly(
    '문자를 보내기 위해 문자앱으로 이동합니다.',
    'You are being redirected to the Texting app to text a message.',
  ),
  privatePolicyBrowserOpenConfirmBodyMessage: bodyOnly(
    '개인정보처리방침을 보기 위해 브라우저가 열립니다.',
    'The browser will open to view the privacy policy.',
  ),
} satisfies Record<string, MessageText>;

/** The key of a message of the app's table; a misspelt key does not compile. */
export type MessageKey = keyof typeof messageTextObject;
