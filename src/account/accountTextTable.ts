// The messages and labels that only the account's dialogs and launchers use, which load on first use; every
// module that looks one up imports this table, so it loads with them.

import { textTable } from '../data/textTable';
import { bodyOnly, warning } from '../data/messageTextObject';

export const accountMessages = textTable({
  enterPasswordMessage: warning('비밀번호를 입력하세요.', 'Please enter your password.'),
  insecureServiceAddressMessage: warning(
    '이 서비스는 보안 연결(https)을 사용하지 않아 로그인 정보를 보낼 수 없으므로 열지 않습니다.',
    'This service was not opened: its address does not use a secure connection (https), and your sign-in details are never sent without one.',
  ),
  // The app-switch, installation and browser bodies are fragments that the launchers join with the
  // service's name.
  otherAppActivateConfirmBodyMessage: bodyOnly('앱으로 이동합니다.', 'You are being redirected to the '),
  appInstallationGuideConfirmBodyMessage: bodyOnly(
    '이 설치되지 않아 설치 페이지로 이동합니다.',
    ' is not installed. You will be redirected to the installation site. ',
  ),
  externalBrowserOpenConfirmBodyMessage: bodyOnly(
    ' 을/를 이용하기 위해 웹 브라우저가 오픈됩니다.',
    ' website will open in a new browser to access the features.',
  ),
  internalIFrameOpenConfirmBodyMessage: bodyOnly(
    ' 을/를 이용하기 위해 내부 웹 브라우저가 오픈됩니다.',
    ' website will open in an internal browser to access the features.',
  ),
});

export const accountLabels = textTable({
  internalIFrameOpenTitleText: { eText: 'Internal Browser Open Alert', kText: '내부 브라우저 연결 알림' },
  appInstallationGuideConfirmTitleText: { eText: 'App Installation Guide', kText: '앱 설치 안내' },
});
