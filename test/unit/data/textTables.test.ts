/*
 * Guards the text tables of the app and of its features as one set. The separate tables are used
 * to check keys, order and duplicates, and the merged `labels` and `messages` to check the texts.
 * The two key lists below are the reference, so adding, removing or moving a text means changing
 * them and the counts as well. No test here sets a user, so the lookups are expected to answer in
 * Korean.
 */
import { describe, it, expect } from 'vitest';
import { korEngTextObject } from '../../../src/data/korEngTextObject';
import { messageTextObject } from '../../../src/data/messageTextObject';
import { config } from '../../../src/core/config';
import type { KorEngText } from '../../../src/data/korEngTextObject';
import type { MessageText } from '../../../src/data/messageTextObject';
import { accountLabels, accountMessages } from '../../../src/account/accountTextTable';
import { attendanceLabels, attendanceMessages } from '../../../src/attendanceCheck/attendanceTextTable';
import { serviceLabels, serviceMessages } from '../../../src/internalWebService/serviceTextTable';
import { ouLabels, ouMessages } from '../../../src/ouService/ouTextTable';
import { pushLabels, pushMessages } from '../../../src/pushMessage/pushTextTable';
import { lectureLabels, lectureMessages } from '../../../src/quickMenuService/lectureTextTable';
import { settingsLabels, settingsMessages } from '../../../src/settings/settingsTextTable';
import { getMessageText, getProperText } from '../../../src/data/textLookup';

// The app's tables and the features' own ones (texts that only a feature's screens use) make the whole set.
const labelTables: Record<string, KorEngText>[] = [korEngTextObject, accountLabels, attendanceLabels, serviceLabels, ouLabels, pushLabels, lectureLabels, settingsLabels];
/**
 * The app's own table must stay first, here and in the label tables: the lookup tests skip it with
 * `slice(1)` and treat the rest as tables of features.
 */
const messageTables: Record<string, MessageText>[] = [messageTextObject, accountMessages, attendanceMessages, serviceMessages, ouMessages, pushMessages, lectureMessages, settingsMessages];
/**
 * When merging, a later table silently replaces an equal key of an earlier one. Duplicates can
 * thus not be seen here and are looked for in the separate tables.
 */
const labels: Record<string, KorEngText> = Object.assign({}, ...labelTables);
const messages: Record<string, MessageText> = Object.assign({}, ...messageTables);
/**
 * Keeps duplicates: a key held by two tables appears twice in the result.
 */
const keysOf = (tables: object[]) => tables.flatMap((t) => Object.keys(t));
/** The keys of each table in the order of the reference list. */
const inOrder = (table: object, reference: string[]) => Object.keys(table).sort((a, b) => reference.indexOf(a) - reference.indexOf(b));

/**
 * The order counts: each table must hold its keys in the same relative order as this list. A new
 * label belongs at the place that fits its table, and the count of 73 goes up with it.
 */
const labelKeysInOrder = [
  'meruText', 'studentMenuGroupNameText', 'facultyMenuGroupNameText', 'staffMenuGroupNameText', 'schoolBusText',
  'facultyStaffShuttleBusText', 'campusShuttleBusText', 'extText', 'textText', 'phoneCallText', 'scheduleText',
  'noClassThisDayText', 'noMealInfoText', 'noMessageText', 'showAllText', 'hideText', 'classTimeLabelText',
  'classroomLabelText', 'courseTitleLabelText', 'appSwitchConfirmTitleText', 'messageDeleteConfirmTitleText',
  'externalBrowserOpenTitleText', 'internalIFrameOpenTitleText', 'appOffConfirmTitleText', 'subjectNumberText',
  'syllabusText', 'subjectIntroductionText', 'professorNameText', 'professorOfficeText', 'faceToFaceTalkText',
  'evaluationMethodText', 'attentionText', 'textbookText', 'lecturePlanText', 'confirmText', 'submitText',
  'editText', 'saveText', 'deleteText', 'executeText', 'openText', 'moveText', 'turnOffText', 'logoutText', 'idText',
  'nameText', 'deptText', 'resultText', 'transmitText', 'cancelSubmissionText', 'yesText', 'changeATStatusText',
  'appliedCreditText', 'acquiredCreditText', 'gradeAverageText', 'gradeAverageWithoutFText', 'gradeListText',
  'creditText', 'logoutConfirmPopupHeaderText', 'detailText', 'viewSyllabusText', 'hideSyllabusText',
  'aTCheckDeleteConfirmText', 'confirmationText', 'aTSheetSubmitConfirmText', 'atSheetSubmitCancelConfirmText',
  'notificationDisabledText', 'inProgressText', 'finishProgressText', 'errorOccurredText',
  'phoneNumberUpdateConfirmTitleText', 'makeAllStudentAttendeeConfirmText', 'appInstallationGuideConfirmTitleText',
];

/**
 * Messages grouped by the type they must have; the empty type is for texts that are only the body
 * of a popup. Unlike with the labels, the order within a group is not checked.
 */
const messageKeysByType: Record<string, string[]> = {
  warning: [
    'noNotificationMessage', 'tooManyLoginFailure', 'pwChangedAlertMessage', 'enterPasswordMessage',
    'noRunningATCheckMessage', 'atCheckFinishedMessage', 'applyAlreadyMessage', 'invalidTimeStampMessage',
    'stopToScanMessage', 'atCheckCompletionMessage', 'noClassInfoForTodayMessage', 'futureDateMessage',
    'anotherProfessorMessage', 'noSupplementaryDateMessage', 'noSupplementaryTimeMessage',
    'noSupplementaryPlaceMessage', 'noMessageContentsMessage', 'notFinishEvaluationMessage', 'noPhotoMessage',
    'noCompulsoryEducationMessage', 'appOffMessage', 'logoutConfirmMessage', 'exceedsLimitMessage',
    'noInternetConnectionMessage', 'onlyKoreanDisplayedMessage', 'mobilePhoneTextMessage', 'extPhoneTextMessage',
    'inProcessingTextMessage', 'notTimeForSearchingGradeMessage', 'noSupplementaryContentsMessage',
    'ownedByAnotherProfessorMessage', 'notProperDateFormatMessage', 'firstCheckEditWarningMessage',
    'twiceATCheckWithOnePhoneMessage', 'wrongLectureSelectedMessage', 'moreThanTwoCharacterMessage',
    'cannotMoveNextSemesterInfoMessage', 'cannotMovePrevSemesterInfoMessage', 'canSaveUpToTwentyPeopleToListMessage',
    'sendLectureMessageNoStudentSelectedMessage', 'sendLectureMessageNoValidPhoneNumStudentMessage',
    'isAlreadySubmittedLectureMessage', 'outOfRangeSearchMessage', 'insecureServiceAddressMessage',
  ],
  danger: [
    'invalidAuthInfo', 'invalidPassword', 'serverFaultMessage', 'noDataMessage', 'invalidSearchTextMessage',
    'failToScanMessage',
  ],
  info: [
    'rightChangedAlertMessage', 'noSearchResultMessage', 'salaryInfoNotReadyMessage', 'noSyllabusMessage',
    'supplementaryWeekMessage', 'noNotAttendeeMessage', 'emptyFavoritePeopleListMessage',
    'noClassesThisSemesterMessage', 'replaceFunctionMessage',
  ],
  success: [
    'deletedSuccessfullyMessage', 'applySuccessfullyMessage', 'submitCompletedMessage', 'savedSuccessfullyMessage',
    'updatedSuccessfullyMessage', 'activateDoneMessage', 'processSuccessMessage', 'uploadSuccessMessage',
    'appliedSuccessMessage', 'displayOrderChangedMessage', 'autoTranslatedMessage', 'serviceAddedMessage',
    'serviceExcludedMessage', 'changeCompletedMessage', 'connectedToTheInternetMessage',
    'cancelSubmissionCompletedMessage', 'addedToFavoritePeopleListMessage', 'deleteFromFavoritePeopleListMessage',
    'messageTransmittedSuccessfullyMessage',
  ],
  dark: ['turnOffConfirmMessage', 'atSubmissionConfirmMessage'],
  '': [
    'cancelSubmissionMessage', 'sendMessageConfirmText', 'callAppActivateConfirmBodyMessage',
    'textAppActivateConfirmBodyMessage', 'otherAppActivateConfirmBodyMessage', 'messageDeletionConfirmBodyMessage',
    'appInstallationGuideConfirmBodyMessage', 'externalBrowserOpenConfirmBodyMessage',
    'internalIFrameOpenConfirmBodyMessage', 'privatePolicyBrowserOpenConfirmBodyMessage',
    'atCheckDeleteConfirmMessage', 'allStudentAttendeeMessage', 'updatePhoneNumberConfirmMessage',
  ],
};

describe('label table', () => {
  it('holds exactly the 73 keys, each in one table, every table in table order', () => {
    // Checks the reference list itself, so that a key cannot be dropped from the list and the
    // tables together without notice.
    expect(labelKeysInOrder).toHaveLength(73);
    // Both sides are sorted lists, not sets, so a key in two tables makes the left side longer and
    // fails. Unknown and missing keys fail here too.
    expect(keysOf(labelTables).sort()).toEqual([...labelKeysInOrder].sort());
    // Sorts the table's own keys by their place in the reference and compares with the order they
    // have. A table holding 'submitText' before 'confirmText' would fail, since the list has them
    // the other way round.
    for (const table of labelTables) expect(Object.keys(table)).toEqual(inOrder(table, labelKeysInOrder));
  });

  it("finds every label through the lookup: the app's by key, a feature's as it is", () => {
    // The app's labels are found by key. `Object.entries` gives plain strings, so `as never` is
    // needed to pass them where only known keys compile. The second argument of `expect` names the
    // key when a check fails.
    for (const [key, t] of Object.entries(korEngTextObject)) expect(getProperText(key as never), key).toBe(t.kText);
    // Features' labels are passed as objects, as their screens do it, so no key is needed for
    // them.
    for (const table of labelTables.slice(1)) for (const [key, t] of Object.entries(table)) expect(getProperText(t), key).toBe(t.kText);
  });

  it('has both texts of every key, none empty', () => {
    for (const [key, t] of Object.entries(labels)) {
      // Trimmed first, so a text of spaces alone counts as empty.
      expect(t.eText.trim(), key).not.toBe('');
      expect(t.kText.trim(), key).not.toBe('');
    }
  });

  // The labels meant for buttons. The rule covers this list only; other labels, such as
  // 'Confirmation', keep small letters.
  it.each([
    'confirmText', 'submitText', 'editText', 'saveText', 'deleteText', 'executeText', 'openText', 'moveText',
    'turnOffText', 'logoutText', 'transmitText', 'yesText', 'textText', 'phoneCallText', 'cancelSubmissionText',
  ])('button label %s is in capitals in English', (key) => {
    const e = labels[key].eText;
    // Compared with its own upper-case form, so spaces and other signs do not matter.
    expect(e).toBe(e.toUpperCase());
  });

  // These labels have a space between their two syllables, '확 인' and not '확인'. The space is part
  // of the text, so tidying it away fails here.
  it.each([
    ['confirmText', '확 인'], ['submitText', '제 출'], ['editText', '수 정'], ['saveText', '저 장'],
    ['deleteText', '삭 제'], ['executeText', '실 행'], ['openText', '열 기'], ['moveText', '이 동'],
    ['turnOffText', '종 료'], ['transmitText', '전 송'], ['textText', '문 자'], ['phoneCallText', '전 화'],
    ['resultText', '결 과'],
  ])('two-syllable Korean button %s reads "%s"', (key, kText) => {
    expect(labels[key].kText).toBe(kText);
  });

  // The space after the colon counts as well: an editor that trims it would break the check in
  // both languages.
  it.each([
    'classTimeLabelText', 'classroomLabelText', 'courseTitleLabelText', 'appliedCreditText', 'acquiredCreditText',
    'gradeAverageText', 'gradeAverageWithoutFText',
  ])('field label %s ends in " : " in both languages', (key) => {
    expect(labels[key].eText.endsWith(' : ')).toBe(true);
    expect(labels[key].kText.endsWith(' : ')).toBe(true);
  });

  // Labels whose wording is easily "corrected" by mistake, such as 'SID' for the id. `toEqual`
  // compares the whole entry, so an additional field would fail too.
  it.each([
    ['meruText', 'MERU', '누리대'],
    ['facultyStaffShuttleBusText', 'FACULTY/STAFF SHUTTLE BUS', '교직원출퇴근버스'],
    ['logoutText', 'LOG OFF', '로그 오프'],
    ['idText', 'SID', '학 번'],
    ['confirmationText', 'Confirmation', '확 인'],
    ['yesText', 'YES', '네'],
    ['inProgressText', 'Processing...', '처리 중...'],
  ])('%s is "%s" / "%s"', (key, eText, kText) => {
    expect(labels[key]).toEqual({ eText, kText });
  });
});

describe('message table', () => {
  it('holds exactly the 93 keys with the types of their group, each in one table', () => {
    // Turns the groups into pairs of key and type. The return type is written out because the
    // compiler would otherwise see string arrays, which `Map` does not accept as entries.
    const expected = Object.entries(messageKeysByType).flatMap(([type, keys]) => keys.map((k): [string, string] => [k, type]));
    // The sum of the groups: 44 + 6 + 9 + 19 + 2 + 13 = 93.
    expect(expected).toHaveLength(93);
    // Taken from the separate tables and not from the merged one, so a key held twice is still
    // there twice.
    const actual = messageTables.flatMap((t) => Object.entries(t)).map(([k, m]): [string, string] => [k, m.type]);
    // Comparing maps ignores the order, but a map also folds equal keys into one.
    expect(new Map(actual)).toEqual(new Map(expected));
    // Finds what the maps hide: with one key in two tables the map still has 93 entries, while
    // this list has 94.
    expect(actual).toHaveLength(93);
  });

  it("finds every message through the lookup: the app's by key, a feature's as it is", () => {
    // The lookup puts the type and the separator before the text: type 'danger' and the text '서버
    // 장애' give 'danger:|:서버 장애'.
    for (const [key, m] of Object.entries(messageTextObject)) expect(getMessageText(key as never), key).toBe(m.type + ':|:' + m.kText);
    for (const table of messageTables.slice(1)) for (const [key, m] of Object.entries(table)) expect(getMessageText(m), key).toBe(m.type + ':|:' + m.kText);
  });

  // The counts match the groups of the reference list. Moving a message to another type changes
  // two of these numbers and the place of its key above.
  it.each([
    ['warning', 44], ['danger', 6], ['info', 9], ['success', 19], ['dark', 2], ['', 13],
  ])('has %j type on %i messages', (type, count) => {
    expect(Object.values(messages).filter((m) => m.type === type)).toHaveLength(count);
  });

  it('has both texts of every message, and no text holds the type separator', () => {
    for (const [key, m] of Object.entries(messages)) {
      expect(m.kText.trim(), key).not.toBe('');
      expect(m.eText.trim(), key).not.toBe('');
      // The lookup joins type and text with this separator and the result is split at it again, so
      // a text or type holding it would be cut in the wrong place.
      expect(m.kText, key).not.toContain(':|:');
      expect(m.eText, key).not.toContain(':|:');
      expect(m.type, key).not.toContain(':|:');
    }
  });

  it('tells in English after five failures that sign-in works again after 30 seconds', () => {
    // The word boundary in front matters: '130 seconds' would not pass. The Korean text is
    // compared as a whole below, so both languages have to name the same waiting time.
    expect(messageTextObject.tooManyLoginFailure.eText).toMatch(/\b30 seconds\b/);
    expect(messageTextObject.tooManyLoginFailure.kText).toBe('로그인을 5회 실패하셨습니다. 30초 후 다시 로그인하세요.');
  });

  it('builds the evaluation and photo messages from the web site and e-mail settings', () => {
    // Checked first, because the comparisons below build their expected text from the same
    // setting: with an empty one they would still agree, and the message would name no site.
    expect(config.universityWebSite).not.toBe('');
    expect(messages.notFinishEvaluationMessage!.eText).toBe(
      'You have not evaluated lectures. You can do this through ' + config.universityWebSite + '!',
    );
    expect(messages.noPhotoMessage!.eText).toBe(
      'There is not your photo uploaded. You can do this through ' + config.universityWebSite + '!',
    );
    // The e-mail address stands in brackets right after the name of the service centre; only this
    // part of the longer text is compared.
    expect(messages.noPhotoMessage!.kText).toContain('원스톱서비스센터(' + config.oneStopServiceEmail + ') 로');
  });

  // The texts are compared to the letter, tags included, as they are written as HTML. The last two
  // are parts of a sentence and carry a space at their open end, where another text joins; without
  // it the words would run together. `as const` keeps the field names narrow enough to index a
  // message.
  it.each([
    ['noDataMessage', 'kText', '서버로부터 데이터를 받을 수 없습니다.<br>잠시 후 다시 시도하십시오!'],
    ['rightChangedAlertMessage', 'eText', 'Your rights for this app have changed!<br>Log in Again!'],
    ['firstCheckEditWarningMessage', 'kText',
      "1차 출석 체크 결과를 '지각' 또는 '조퇴'로 수정하시면 2차 출석 체크를 하실 수 없습니다.<br><br>그래도 수정하시겠습니까?"],
    ['allStudentAttendeeMessage', 'eText', '<p>Do you want to move all not-attendee to attendee list?</p>'],
    ['supplementaryWeekMessage', 'kText',
      '보강 주간에는 보강을 제외한 수업이 이루어지지 않습니다. <span class="text-danger">보강의 출석체크는 휴강된 주차</span>로 이동하셔서 출석 체크를 실행해 주시기 바랍니다.'],
    ['serverFaultMessage', 'eText', 'The server encountered an internal error, try later.'],
    ['otherAppActivateConfirmBodyMessage', 'eText', 'You are being redirected to the '],
    ['appInstallationGuideConfirmBodyMessage', 'eText', ' is not installed. You will be redirected to the installation site. '],
  ] as const)('%s %s carries its formatting as markup', (key, field, text) => {
    expect(messages[key]![field]).toBe(text);
  });

  it('separates the two parts of the notification reminder with a rule', () => {
    for (const text of [messageTextObject.noNotificationMessage.kText, messageTextObject.noNotificationMessage.eText]) {
      // Two parts mean exactly one rule; none would give one part, two would give three.
      expect(text.split('<hr>')).toHaveLength(2);
    }
  });
});

describe('spelling of the tables', () => {
  // Pairs of key and text for both languages, so that a failing check prints which key holds the
  // bad text.
  const allTexts = [
    ...Object.entries(labels).flatMap(([key, t]) => [[key, t.kText], [key, t.eText]]),
    ...Object.entries(messages).flatMap(([key, m]) => [[key, m.kText], [key, m.eText]]),
  ];

  // The doubled-word pattern needs a space, a stop or the end after the repetition: 'the the ' is
  // found, 'the then' is not. The capital is an error only after a small letter and a space, so
  // one at the start of a sentence passes. The pattern for 'rights' does not cross a full stop or
  // an exclamation mark. None of them has the g flag, with which `test` would remember its
  // position between texts and miss some.
  it.each([
    ['하십시요', /하십시요/], ['주십시요', /주십시요/], ['브라우져', /브라우져/], ['열림니다', /열림니다/],
    ['a doubled word', /(?:^|\s)(\S+) \1(?=[\s.!?]|$)/], ['sever', /\bsever\b/], ['has been failed', /has been failed/],
    ['a capital mid-sentence', /[a-z] Selected\b/], ['rights ... has', /rights [^!.]* has\b/],
    ['"This is no"', /This is no\b/], ['"There is no ... results"', /There is no \w+ results/],
  ])('has no %s', (_what, pattern) => {
    // Compares the list of offenders with an empty one instead of counting, so a failure shows
    // every text that has to change.
    expect(allTexts.filter(([, text]) => pattern.test(text))).toEqual([]);
  });
});
