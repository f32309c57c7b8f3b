// The messages and labels that only the attendance screens use; every module of the feature that looks one up
// imports this table, so it loads with them.

import { textTable } from '../data/textTable';
import { bodyOnly, danger, dark, info, success, warning } from '../data/messageTextObject';

/**
 * Pairs each message of the attendance screens with its Korean and English wording. The helpers
 * take the wording by position, Korean first, so swapped arguments would compile and show the
 * wrong language. Several texts carry markup such as <br>, <p> or a coloured span, so a literal
 * angle bracket in a new text would be read as markup. Callers pass an entry itself, as in
 * attendanceMessages.failToScanMessage, while the app's general messages are named by a string key
 * such as 'serverFaultMessage'. noRunningATCheckMessage answers a tap before a scan;
 * atCheckFinishedMessage answers a scanned code whose check is no longer running.
 */
export const attendanceMessages = textTable({
  noRunningATCheckMessage: warning('진행중인 출석 체크가 없습니다.', 'There is no ongoing attendance check.'),
  atCheckFinishedMessage: warning('출석 체크가 종료되었습니다!', 'Attendance check has finished!'),
  applyAlreadyMessage: warning('이미 신청하셨습니다!', 'Have already applied!'),
  invalidTimeStampMessage: warning('유효하지 않은 QR CODE 입니다.', 'Invalid QR Code.'),
  stopToScanMessage: warning('QR Code 인식이 중지되었습니다.', 'QR Code recognition has been stopped.'),
  atCheckCompletionMessage: warning(
    '모든 주/일차 수업의 출석체크가 완료되어야 출석부를 제출하실 수 있습니다.',
    'Attendance Sheet can only be submitted once attendance checks for all weekly/daily classes are completed.',
  ),
  futureDateMessage: warning('아직 열리지 않은 날입니다.', 'That day is not available yet.'),
  anotherProfessorMessage: warning(
    '이 출석 체크는 다른 교수자에 의해 작성되었습니다.',
    'This attendance check was written by another professor.',
  ),
  noSupplementaryDateMessage: warning('보강일을 입력하셔야 합니다.', 'Please enter a supplementary lecture date.'),
  noSupplementaryTimeMessage: warning('보강시간을 입력하셔야 합니다.', 'Please enter a supplementary lecture time.'),
  noSupplementaryPlaceMessage: warning('강의실을 입력하셔야 합니다.', 'Please enter a classroom number.'),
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
  isAlreadySubmittedLectureMessage: warning(
    '출석부 제출이 완료된 수업은 출석 체크를 하시거나 취소하실 수 없습니다.',
    'Once the attendance sheet for a class has been submitted, attendance checks cannot be made or canceled.',
  ),
  failToScanMessage: danger('QR Code 인식에 실패했습니다.', 'QR Code recognition has failed.'),
  supplementaryWeekMessage: info(
    '보강 주간에는 보강을 제외한 수업이 이루어지지 않습니다. ' +
      '<span class="text-danger">보강의 출석체크는 휴강된 주차</span>' +
      '로 이동하셔서 출석 체크를 실행해 주시기 바랍니다.',
    'There are no regular classes taking place during this week, only supplementary classes. ' +
      'Please move to the week that was postponed and check the attendance.',
  ),
  noNotAttendeeMessage: info('이미 전원 출석 처리되었습니다.', 'ALREADY COMPLETED!'),
  applySuccessfullyMessage: success('성공적으로 출석체크 되었습니다!', 'SUCCESS!'),
  submitCompletedMessage: success('출석부 제출이 완료되었습니다.', 'The attendance submission has been completed.'),
  savedSuccessfullyMessage: success('성공적으로 저장되었습니다!', 'Saved successfully!'),
  processSuccessMessage: success('성공적으로 처리되었습니다!', 'Executed successfully!'),
  cancelSubmissionCompletedMessage: success(
    '출석부 제출이 철회되었습니다.',
    'Submission of attendance sheet has been withdrawn.',
  ),
  atSubmissionConfirmMessage: dark('출석부를 제출하시겠습니까?', 'Would you like to submit an attendance sheet?'),
  cancelSubmissionMessage: bodyOnly(
    '출석부 제출을 취소하시겠습니까?',
    'Do you want to withdraw your attendance submission?',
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
});

/**
 * Unlike the messages, labels name their languages by property, so the order of eText and kText
 * does not matter. Short Korean words are spaced out, as in '제 출' or '학 번', and the space is part
 * of the text: code that compares or searches for a label has to include it. The keys are
 * case-sensitive and their prefixes differ: aTCheckDeleteConfirmText and aTSheetSubmitConfirmText
 * begin with aT, atSheetSubmitCancelConfirmText with at.
 */
export const attendanceLabels = textTable({
  submitText: { eText: 'SUBMIT', kText: '제 출' },
  editText: { eText: 'EDIT', kText: '수 정' },
  executeText: { eText: 'EXECUTE', kText: '실 행' },
  idText: { eText: 'SID', kText: '학 번' },
  nameText: { eText: 'NAME', kText: '성 명' },
  deptText: { eText: 'DEPT.', kText: '학 과' },
  resultText: { eText: 'RESULT', kText: '결 과' },
  cancelSubmissionText: { eText: 'CANCEL SUBMISSION', kText: '제출 취소' },
  yesText: { eText: 'YES', kText: '네' },
  changeATStatusText: { eText: 'Change Attendance Status', kText: '출석 상태 변경' },
  aTCheckDeleteConfirmText: { eText: 'Attendance Check Delete Confirmation', kText: '출석 체크 삭제 확인' },
  aTSheetSubmitConfirmText: { eText: 'Submit Attendance', kText: '출석부 제출' },
  atSheetSubmitCancelConfirmText: { eText: 'Cancel Attendance Submission', kText: '출석부 제출 취소' },
  makeAllStudentAttendeeConfirmText: { eText: 'Make All Students To Attendee Confirmation', kText: '전체 학생 출석 처리 확인' },
});
