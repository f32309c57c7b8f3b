/*
 * Checks how a message gets from a lecturer to the students of a lecture. The first two blocks
 * call the pure rules directly: the receiver line, the choice of receivers and the lecture ID. The
 * last block drives the real dialog by clicking its buttons, with a server double behind the test
 * host and a list that collects the keys of the alerts. Its beforeEach rebuilds the page, the host
 * and the state, then signs in a user and chooses a lecture, because the dialog takes its user,
 * semester and lecture from that shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { recordAlerts } from '../alertLog';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import {
  lectureIdOf,
  receiverLineForAll,
  receiverLineForTicked,
  receiversOfAll,
  receiversOfTicked,
  studentRowOf,
} from '../../../src/quickMenuService/lectureMessage/lectureMessageRules';
import {
  resetLectureMessageForTests,
  sendLectureMessage,
  sendLectureMessageButtonClicked,
  sendLectureMessageToStudentsButtonClicked,
} from '../../../src/quickMenuService/lectureMessage/lectureMessageModal';
import { chooseLecture, resetLectureStateForTests } from '../../../src/quickMenuService/lectureState';
import { applySemesterInfo, readSemesterAnswer, resetSemesterStateForTests } from '../../../src/quickMenuService/semesterState';
import { layOutPage } from '../pageFixture';
import { shellFeature } from '../../../src/shell/manifest';
import { quickMenuServiceFeature } from '../../../src/quickMenuService/manifest';
import { serverDouble, type ServerDouble } from '../serverDouble';

describe('the receiver line of the message step', () => {
  it.each([
    [1, true, '「김민준」'],
    [2, true, '「김민준」외 1명'],
    [3, true, '「김민준」외 2명'],
    [40, true, '「김민준」외 39명'],
    [1, false, 'Student  「김민준」 0 others'],
    [2, false, 'Student  「김민준」 1 others'],
    [3, false, 'Student  「김민준」 2 others'],
  ])('%i ticked, Korean %s: %j', (count, korean, text) => {
    // The count includes the named student, so the line tells one less: 3 ticked gives "외 2명" and
    // "2 others". At 1 the Korean line drops that part, while the English one keeps "0 others".
    expect(receiverLineForTicked('김민준', count, korean)).toEqual({ lead: korean ? '대상자 : ' : 'RECEIVER : ', text });
  });

  it('names the lecture for all students', () => {
    expect(receiverLineForAll('자료구조', 'Data Structures', true)).toEqual({ lead: '대상자 : ', text: '「자료구조」을 수강하는 모든 학생' });
    expect(receiverLineForAll('자료구조', 'Data Structures', false)).toEqual({ lead: 'RECEIVER : ', text: 'All students taking 「Data Structures」class' });
  });
});

/**
 * Five shapes of HP_NO: with hyphens, a lone hyphen, none at all, with dots, and plain digits. S1
 * and S5 are the two that give a usable number.
 */
const ROSTER = [
  { COLREG_NO: 'S1', STUDT_NA_KR: '김', STUDT_NA_ENG: 'Kim', MLT_CRS_STRCT_NA: '컴공', MLT_CRS_STRCT_ENG_NA: 'CSE', HP_NO: '010-1111-2222' },
  { COLREG_NO: 'S2', STUDT_NA_KR: '이', STUDT_NA_ENG: '', HP_NO: '-' },
  { COLREG_NO: 'S3', STUDT_NA_KR: '박' },
  { COLREG_NO: 'S4', STUDT_NA_KR: '최', HP_NO: '010.3333.4444' },
  { COLREG_NO: 'S5', STUDT_NA_KR: '정', HP_NO: '01055556666' },
];

describe('who receives the message', () => {
  it('in the all-students mode: every student whose number is digits once the hyphens are gone, in order', () => {
    // Taking out the hyphens leaves nothing of "-" and leaves the dots in "010.3333.4444", so S2
    // and S4 drop out along with S3, which has no number.
    expect(receiversOfAll(ROSTER)).toEqual([
      { studentNumber: 'S1', number: '01011112222' },
      { studentNumber: 'S5', number: '01055556666' },
    ]);
  });

  it('in the selected mode: the ticked rows in list order, without those no phone could take', () => {
    const rows = ROSTER.map((r) => studentRowOf(r, false));
    // The set holds zero-based row positions, here ticked out of order with 4 first. S1 still
    // comes before S5, so the result follows the rows and not the order of ticking.
    expect(receiversOfTicked(rows, new Set([4, 0, 1, 2, 3]))).toEqual([
      { studentNumber: 'S1', number: '01011112222' },
      { studentNumber: 'S5', number: '01055556666' },
    ]);
    // Positions 1 and 2 are S2 and S3. Ticked rows can thus yield an empty list, the case that the
    // dialog has to refuse when sending.
    expect(receiversOfTicked(rows, new Set([1, 2]))).toEqual([]);
  });

  it('shows the English name where the record has one, the Korean one otherwise', () => {
    expect(studentRowOf(ROSTER[0]!, true)).toMatchObject({ name: 'Kim', dept: 'CSE', number: '01011112222' });
    // S2 does have an English name field, but an empty one, so the fallback must look at the
    // content and not just at whether the field exists. Its lone hyphen becomes an empty number.
    expect(studentRowOf(ROSTER[1]!, true)).toMatchObject({ name: '이', number: '' });
    expect(studentRowOf(ROSTER[2]!, false).number).toBe('');
  });

  it('names the lecture by semester, section and code', () => {
    expect(lectureIdOf('2026', '1', 'U', 'CSE2010-01')).toBe('2026-1-U-CSE2010-01');
  });
});

describe('the message dialog', () => {
  let host: TestHost;
  let server: ServerDouble;
  let sendGate: Promise<void>;
  let alerts: string[];
  const ROSTER_PATH = 'myClass/getLectureStudentInfoArrayAU';
  const SEND_PATH = 'messages/sendLectureMessageV2';

  let LECTURE: Record<string, unknown>;

  // Ten turns of the real timer queue give chained promises time to run. It serves where a sending
  // is held open on purpose and so cannot be awaited.
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  }

  beforeEach(() => {
    layOutPage([shellFeature, quickMenuServiceFeature]);
    host = createTestHost();
    setHost(host);
    alerts = [];
    sendGate = Promise.resolve();
    server = serverDouble(host).answer(ROSTER_PATH, { status: 'success', value: ROSTER }).answer(SEND_PATH, { status: 'success' });
    // a sending can be held back, to look at the dialog before its answer
    const answerNow = host.httpHandler;
    host.httpHandler = async (request) => {
      // The gate is read when the request comes, so a test can put in its own promise after
      // beforeEach. The default one is already resolved and holds nothing up.
      if (request.url.endsWith(SEND_PATH)) await sendGate;
      return answerNow(request);
    };
    recordAlerts(alerts);
    resetLectureStateForTests();
    resetSemesterStateForTests();
    resetLectureMessageForTests();
    LECTURE = { org_sect: 'U', lssn_cd: 'GEN1200-01', k_name: '글쓰기와 소통', e_name: 'Writing and Communication' };
    app.thisUser = { ...emptyUserRecord(), id: '5100001', pass: 'digest', name: '배수지', status: 'part_time_faculty', display_language: 'Kor' };
    applySemesterInfo(
      readSemesterAnswer({ server_date: '2026-03-04', curr_semester_object: { year: 2026, semester: 1, start_date: '2026-03-02', end_date: '2026-06-19' } })!,
    );
    chooseLecture(LECTURE, 2);
  });

  // The "!" is for the types alone: a missing element is still null at run time, and the lookup of
  // buttons by label counts on that to go on to its second search.
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  // by the spoken name: a label attribute, or a hidden text inside that names a student in their own language
  const button = (label: string) =>
    $(`#send-message-to-student-modal-div [aria-label="${label}"]`) ??
    (Array.from(document.querySelectorAll('#send-message-to-student-modal-div button')).find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === label) as HTMLElement | undefined) ??
    null;
  const textArea = () => $('#lecture-message-text-area') as HTMLTextAreaElement;
  // Setting the value from code fires no input event, so the event is sent by hand. Without it the
  // dialog would not notice the text, and the 200-character limit could not be tested.
  const type = (text: string) => {
    textArea().value = text;
    textArea().dispatchEvent(new Event('input'));
  };

  it('fetches the roster once per chosen lecture, with the user fields, the semester and the lecture', async () => {
    await sendLectureMessageToStudentsButtonClicked('PART');
    await sendLectureMessageToStudentsButtonClicked('ALL');
    const rosters = server.of(ROSTER_PATH, 'web');
    expect(rosters).toHaveLength(1);
    expect(rosters[0]!.fields.map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'pwd', 'year', 'semester', 'orgSect', 'lssnCD']);
    // another lecture chosen: its own roster, and the first one's is gone
    const other = { org_sect: 'U', lssn_cd: 'OTHER', k_name: '다른 수업', e_name: 'Another' };
    chooseLecture(other, 3);
    await sendLectureMessageToStudentsButtonClicked('ALL');
    expect(server.of(ROSTER_PATH)).toHaveLength(2);
    // The key itself must be gone from the first lecture's object; an undefined value under it
    // would fail here.
    expect('student_array' in LECTURE).toBe(false);
  });

  it('keeps the ticks on BACK, empties the text on NEXT, and refuses no tick and a blank text', async () => {
    await sendLectureMessageToStudentsButtonClicked('PART');
    expect($('#send-message-to-student-modal-title').textContent).toBe('메시지 전송 1단계');
    button('다음 단계로 이동').click();
    expect(alerts).toEqual(['sendLectureMessageNoStudentSelectedMessage']);
    button('김 학생 선택').click();
    button('박 학생 선택').click();
    button('정 학생 선택').click();
    expect(button('박 학생 선택').getAttribute('aria-checked')).toBe('true');
    button('다음 단계로 이동').click();
    // 박 has no number but is counted: the line tells the ticks, 3 in total, and not how many
    // students can be reached.
    expect($('#lecture-message-receiver').textContent).toBe('대상자 : 「김」외 2명');
    type('초안');
    button('전단계로 이동').click();
    expect(['김', '이', '박', '최', '정'].map((n) => button(n + ' 학생 선택').getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'false', 'true']);
    button('다음 단계로 이동').click();
    expect(textArea().value).toBe('');
    type('   ');
    // Three spaces count as blank here, although a text with real words is sent with its outer
    // spaces kept.
    sendLectureMessageButtonClicked();
    expect(alerts).toEqual(['sendLectureMessageNoStudentSelectedMessage', 'noMessageContentsMessage']);
    button('전단계로 이동').click();
    button('전체선택').click();
    expect(document.querySelectorAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(5);
    button('선택해제').click();
    expect(document.querySelectorAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0);
  });

  it('cuts the text at 200 characters', async () => {
    await sendLectureMessageToStudentsButtonClicked('ALL');
    type('가'.repeat(250));
    expect(textArea().value).toBe('가'.repeat(200));
  });

  it('sends the receivers, their digits and the text as typed, and tells success only once the server took it', async () => {
    await sendLectureMessageToStudentsButtonClicked('ALL');
    type('  보강 안내  ');
    let open: () => void = () => undefined;
    // A promise runs its executor at once, so open is already the real release function before the
    // sending starts.
    sendGate = new Promise((resolve) => (open = resolve));
    const sending = sendLectureMessage();
    await settle();
    // the answer has not come yet: nothing is told so far
    expect(alerts).toEqual([]);
    open();
    await sending;
    const sent = server.of(SEND_PATH, 'push')[0]!;
    // The first four fields are the common ones. receiverIDs and mobileNumbers are parallel lists,
    // so S1 belongs to the first number and S5 to the second.
    expect(sent.fields.slice(4)).toEqual([
      ['id', '5100001'],
      ['pwd', 'digest'],
      ['name', '배수지'],
      ['lectureID', '2026-1-U-GEN1200-01'],
      ['receiverIDs', 'S1,S5'],
      ['mobileNumbers', '01011112222,01055556666'],
      ['subjectName', '글쓰기와 소통'],
      ['title', ''],
      ['content', '  보강 안내  '],
    ]);
    expect(alerts).toEqual(['messageTransmittedSuccessfullyMessage']);
  });

  it.each([
    ['a failed answer', { status: 'fail', value: 'error' }, 'serverFaultMessage'],
    ['no answer', null, 'serverFaultMessage'],
    ['a stale password', { status: 'fail', value: 'invalid password' }, 'pwChangedAlertMessage'],
  ])('after %s it says so; the text stays unless the user is being logged out', async (_case, answer, key) => {
    server.answer(SEND_PATH, answer);
    await sendLectureMessageToStudentsButtonClicked('ALL');
    type('보강 안내');
    await sendLectureMessage();
    expect(alerts).toEqual([key]);
    expect(alerts).not.toContain('messageTransmittedSuccessfullyMessage');
    if (key === 'serverFaultMessage') expect(textArea().value).toBe('보강 안내');
  });

  it('sends nothing twice while one sending runs, and nothing when no ticked student has a usable number', async () => {
    await sendLectureMessageToStudentsButtonClicked('ALL');
    type('보강 안내');
    // Both calls start before an answer can arrive, so the second has to be turned away because
    // the first is still running.
    await Promise.all([sendLectureMessage(), sendLectureMessage()]);
    expect(server.of(SEND_PATH)).toHaveLength(1);

    await sendLectureMessageToStudentsButtonClicked('PART');
    button('이 학생 선택').click();
    button('박 학생 선택').click();
    // The step with the ticks lets these two students through, as it asks just for a tick. The
    // missing numbers are noticed at sending, where the alert comes and the request count stays at
    // 1.
    button('다음 단계로 이동').click();
    type('보강 안내');
    await sendLectureMessage();
    expect(alerts.at(-1)).toBe('sendLectureMessageNoValidPhoneNumStudentMessage');
    expect(server.of(SEND_PATH)).toHaveLength(1);
  });
});
