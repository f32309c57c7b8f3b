// The message table. The type picks the alert popup's colour scheme ("success", "info", "warning",
// "danger", "dark"); an empty type marks a text used only as the body of a confirm or info popup.
// Texts are markup: the popups show <br>, <hr>, <p> and the red text-danger span as formatting.

import { config } from '../core/config';

export interface MessageText {
  type: string;
  kText: string;
  eText: string;
}

function message(type: string, kText: string, eText: string): MessageText {
  return { type, kText, eText };
}

const warning = (kText: string, eText: string): MessageText => message('warning', kText, eText);
const danger = (kText: string, eText: string): MessageText => message('danger', kText, eText);
const info = (kText: string, eText: string): MessageText => message('info', kText, eText);
const success = (kText: string, eText: string): MessageText => message('success', kText, eText);
const dark = (kText: string, eText: string): MessageText => message('dark', kText, eText);
const bodyOnly = (kText: string, eText: string): MessageText => message('', kText, eText);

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
  enterPasswordMessage: warning('비밀번호를 입력하세요.', 'Please enter your password.'),
  noRunningATCheckMessage: warning('진행중인 출석 체크가 없습니다.', 'There is no ongoing attendance check.'),
  atCheckFinishedMessage: warning('출석 체크가 종료되었습니다!', 'Attendance check has finished!'),
  applyAlreadyMessage: warning('이미 신청하셨습니다!', 'Have already applied!'),
  invalidTimeStampMessage: warning('유효하지 않은 QR CODE 입니다.', 'Invalid QR Code.'),
  stopToScanMessage: warning('QR Code 인식이 중지되었습니다.', 'QR Code recognition has been stopped.'),
  atCheckCompletionMessage: warning(
    '모든 주/일차 수업의 출석체크가 완료되어야 출석부를 제출하실 수 있습니다.',
    'Attendance Sheet can only be submitted once attendance checks for all weekly/daily classes are completed.',
  ),
  noClassInfoForTodayMessage: warning(
    '해당 교원의 등록된 오늘 수업이 없습니다.',
    'There are no classes registered for today for this faculty.',
  ),
  futureDateMessage: warning('아직 열리지 않은 날입니다.', 'That day is not available yet.'),
  anotherProfessorMessage: warning(
    '이 출석 체크는 다른 교수자에 의해 작성되었습니다.',
    'This attendance check was written by another professor.',
  ),
  noSupplementaryDateMessage: warning('보강일을 입력하셔야 합니다.', 'Please enter a supplementary lecture date.'),
  noSupplementaryTimeMessage: warning('보강시간을 입력하셔야 합니다.', 'Please enter a supplementary lecture time.'),
  noSupplementaryPlaceMessage: warning('강의실을 입력하셔야 합니다.', 'Please enter a classroom number.'),
  noMessageContentsMessage: warning('내용을 입력하세요!', 'Enter your message'),
  notFinishEvaluationMessage: warning(
    '작성하지 않은 강의평가서가 있습니다. 강의평가는 웹 종합정보 시스템에서 작성하여 주십시오!',
    'You have not evaluated lectures. You can do this through ' + config.universityWebSite + '!',
  ),
  noPhotoMessage: warning(
    '사진이 등록되어 있지 않습니다. 사진등록은 웹 종합정보 시스템에서 등록하여 주십시오. 사진 변경이 어려운 경우 원스톱서비스센터(' +
      config.oneStopServiceEmail +
      ') 로 인적사항과 스캔한 사진을 송부하여 주십시오.',
    'There is not your photo uploaded. You can do this through ' + config.universityWebSite + '!',
  ),
  noCompulsoryEducationMessage: warning('의무교육을 이수하지 않았습니다!', 'Compulsory education not completed!'),
  appOffMessage: warning('로그 오프 -> 앱 종료 후 다시 시도하시기 바랍니다.', 'Log off, exit this app and try again!'),
  logoutConfirmMessage: warning('로그 오프 하시겠습니까?', 'Are you sure you want to log off?'),
  exceedsLimitMessage: warning('허용범위를 초과하였습니다.', 'Exceeds the limit.'),
  noInternetConnectionMessage: warning('인터넷 연결이 필요합니다!', 'You need a connection to the Internet!'),
  onlyKoreanDisplayedMessage: warning('이 서비스는 한글로만 표시됩니다.', 'This service is displayed in Korean only.'),
  mobilePhoneTextMessage: warning(
    '모바일폰 번호는 10~11자리의 숫자로만 구성되어야 합니다.',
    'The mobile phone number must be 10 to 11 digits, with numbers only.',
  ),
  extPhoneTextMessage: warning(
    '내선 4자리(숫자만)를 입력하세요.',
    'Please enter the 4-digit extension number in numeric format.',
  ),
  inProcessingTextMessage: warning('처리중입니다. 잠시만 기다려 주세요.', 'Processing. Please wait a moment.'),
  notTimeForSearchingGradeMessage: warning('성적조회 기간이 아닙니다!', 'It is not time for searching grades!'),
  noSupplementaryContentsMessage: warning(
    '강의 내용을 입력하셔야 합니다.',
    'Please enter the contents of your lecture during class.',
  ),
  ownedByAnotherProfessorMessage: warning(
    '다른 교수자에게 배정된 수업입니다!',
    'This is the class assigned to another instructor!',
  ),
  notProperDateFormatMessage: warning(
    '날짜는 yyyy-mm-dd 형식으로 입력해주세요.',
    'Please enter the date in yyyy-mm-dd format.',
  ),
  firstCheckEditWarningMessage: warning(
    "1차 출석 체크 결과를 '지각' 또는 '조퇴'로 수정하시면 2차 출석 체크를 하실 수 없습니다.<br><br>그래도 수정하시겠습니까?",
    "You can not check the second attendance if you change the first attendance check result to 'late' or 'early-leave'." +
      '<br><br>Would you like to edit it anyway?',
  ),
  twiceATCheckWithOnePhoneMessage: warning(
    '하나의 모바일 폰에서 두 학생의 출석 확인 신청은 불가능합니다.',
    'It is not possible to apply for attendance check of two students on one mobile phone.',
  ),
  wrongLectureSelectedMessage: warning('다른 수업을 선택하셨습니다!', 'You have selected wrong lecture!'),
  moreThanTwoCharacterMessage: warning('두 자 이상 입력하세요!', 'Input more than 2 characters!'),
  cannotMoveNextSemesterInfoMessage: warning('다음 학기로 이동할 수 없습니다.', 'Moving to next semester is not permitted.'),
  cannotMovePrevSemesterInfoMessage: warning(
    '이전 학기로 이동할 수 없습니다.',
    'Moving to previous semester is not permitted.',
  ),
  canSaveUpToTwentyPeopleToListMessage: warning(
    '최대 20명까지 추가할 수 있습니다!',
    'You can add information for up to 20 people!',
  ),
  sendLectureMessageNoStudentSelectedMessage: warning(
    '메시지를 보낼 학생들을 선택하세요.',
    'Select students to send messages to.',
  ),
  sendLectureMessageNoValidPhoneNumStudentMessage: warning(
    '선택하신 학생들 가운데 유효한 휴대전화를 등록한 학생이 없습니다.',
    'None of the selected students have a valid mobile phone number on record.',
  ),
  isAlreadySubmittedLectureMessage: warning(
    '출석부 제출이 완료된 수업은 출석 체크를 하시거나 취소하실 수 없습니다.',
    'Once the attendance sheet for a class has been submitted, attendance checks cannot be made or canceled.',
  ),
  outOfRangeSearchMessage: warning(
    '식당 메뉴는 어제부터 4일 후까지의 메뉴만 조회하실 수 있습니다.',
    'You can view the restaurant menu only from yesterday up to four days in advance.',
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
  invalidSearchTextMessage: danger(
    '성명 두 자리 이상 또는 전화번호 네 자리를 입력하세요!',
    'Type name(more than two characters) or phone number(four digits)!',
  ),
  failToScanMessage: danger('QR Code 인식에 실패했습니다.', 'QR Code recognition has failed.'),

  // info
  rightChangedAlertMessage: info(
    '권한이 변경되어 다시 로그인하셔야 합니다!',
    'Your rights for this app have changed!<br>Log in Again!',
  ),
  noSearchResultMessage: info('검색된 데이터가 없습니다.', 'There are no search results.'),
  salaryInfoNotReadyMessage: info(
    '급여 작업 중입니다. 25일 이후에 조회하세요!',
    'The salary info. for this month is not ready!',
  ),
  noSyllabusMessage: info('등록된 강의 계획서가 없습니다!', 'There is no registered syllabus!'),
  supplementaryWeekMessage: info(
    '보강 주간에는 보강을 제외한 수업이 이루어지지 않습니다. ' +
      '<span class="text-danger">보강의 출석체크는 휴강된 주차</span>' +
      '로 이동하셔서 출석 체크를 실행해 주시기 바랍니다.',
    'There are no regular classes taking place during this week, only supplementary classes. ' +
      'Please move to the week that was postponed and check the attendance.',
  ),
  noNotAttendeeMessage: info('이미 전원 출석 처리되었습니다.', 'ALREADY COMPLETED!'),
  emptyFavoritePeopleListMessage: info(
    '즐겨 찾는 인물 명단이 비어 있습니다.',
    'There are no people in your favorites list.',
  ),
  noClassesThisSemesterMessage: info('해당 학기에 수업이 없습니다.', 'There are no classes this semester.'),
  replaceFunctionMessage: info(
    '메시지 전송 기능은 사용 빈도가 적어 다른 기능으로 대체될 예정입니다.',
    'Due to limited use, the message sending functionality will be phased out and replaced by alternative features.',
  ),

  // success
  deletedSuccessfullyMessage: success('성공적으로 삭제되었습니다!', 'Deleted successfully!'),
  applySuccessfullyMessage: success('성공적으로 출석체크 되었습니다!', 'SUCCESS!'),
  submitCompletedMessage: success('출석부 제출이 완료되었습니다.', 'The attendance submission has been completed.'),
  savedSuccessfullyMessage: success('성공적으로 저장되었습니다!', 'Saved successfully!'),
  updatedSuccessfullyMessage: success('성공적으로 수정되었습니다!', 'Updated successfully!'),
  activateDoneMessage: success('활성화되었습니다!', 'Activated!'),
  processSuccessMessage: success('성공적으로 처리되었습니다!', 'Executed successfully!'),
  uploadSuccessMessage: success('성공적으로 전송되었습니다!', 'Successfully uploaded!'),
  appliedSuccessMessage: success('성공적으로 적용되었습니다!', 'Successfully applied!'),
  displayOrderChangedMessage: success('메뉴 표시 순서가 성공적으로 변경되었습니다!', 'Menu order updated successfully.'),
  autoTranslatedMessage: success('자동 번역된 내용입니다.', 'This is an automatically translated content.'),
  serviceAddedMessage: success('해당 서비스가 추가되었습니다!', 'The service has been added!'),
  serviceExcludedMessage: success('해당 서비스가 제외되었습니다!', 'The service has been excluded!'),
  changeCompletedMessage: success('수정되었습니다!', 'The user interface has been changed!'),
  connectedToTheInternetMessage: success('인터넷에 연결되었습니다!', 'You are connected to the Internet!'),
  cancelSubmissionCompletedMessage: success(
    '출석부 제출이 철회되었습니다.',
    'Submission of attendance sheet has been withdrawn.',
  ),
  addedToFavoritePeopleListMessage: success(
    '즐겨 찾는 인물 명단에 추가되었습니다!',
    "This person's info. is added to your favorite people list!",
  ),
  deleteFromFavoritePeopleListMessage: success(
    '즐겨 찾는 인물 명단에서 제거되었습니다!',
    "This person's info. is deleted from your favorite people list!",
  ),
  messageTransmittedSuccessfullyMessage: success(
    '메시지가 성공적으로 발송되었습니다!',
    'Your message has been transmitted successfully!',
  ),

  // dark
  turnOffConfirmMessage: dark('종료하시겠습니까?', 'Are you sure you want to turn off?'),
  atSubmissionConfirmMessage: dark('출석부를 제출하시겠습니까?', 'Would you like to submit an attendance sheet?'),

  // bodies of confirm popups only
  cancelSubmissionMessage: bodyOnly(
    '출석부 제출을 취소하시겠습니까?',
    'Do you want to withdraw your attendance submission?',
  ),
  sendMessageConfirmText: bodyOnly('작성하신 메시지를 전송하시겠습니까?', 'Would you like to send this message?'),
  callAppActivateConfirmBodyMessage: bodyOnly(
    '전화를 걸기 위해 전화앱으로 이동합니다.',
    'You are being redirected to the Phone app to make a call.',
  ),
  textAppActivateConfirmBodyMessage: bodyOnly(
    '문자를 보내기 위해 문자앱으로 이동합니다.',
    'You are being redirected to the Texting app to text a message.',
  ),
  // The app-switch, installation and browser bodies are fragments that the launchers join with the
  // service's name.
  otherAppActivateConfirmBodyMessage: bodyOnly('앱으로 이동합니다.', 'You are being redirected to the '),
  messageDeletionConfirmBodyMessage: bodyOnly(
    '선택하신 메시지를 삭제하시겠습니까?',
    'Are you sure you want to delete the selected messages?',
  ),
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
  privatePolicyBrowserOpenConfirmBodyMessage: bodyOnly(
    '개인정보처리방침을 보기 위해 브라우저가 열립니다.',
    'The browser will open to view the privacy policy.',
  ),
  atCheckDeleteConfirmMessage: bodyOnly(
    '<p>선택하신 출석체크 항목을 삭제하시면 출석체크하신 결과가 없어집니다. <br><br>그래도 삭제하시겠습니까?</p>',
    '<p>If you delete the selected attendance check item, the attendance check result will disappear permanently. ' +
      '<br><br>Are you sure you want to delete the selected attendance check item?</p>',
  ),
  allStudentAttendeeMessage: bodyOnly(
    '<p>전체 학생에 대해 출석 확인 하시겠습니까?</p>',
    '<p>Do you want to move all not-attendee to attendee list?</p>',
  ),
  updatePhoneNumberConfirmMessage: bodyOnly(
    '입력하신 전화번호로 수정하시겠습니까?',
    'Do you want to update to the phone number you entered?',
  ),
} satisfies Record<string, MessageText>;

/** The key of a message of the table; a misspelt key does not compile. */
export type MessageKey = keyof typeof messageTextObject;
