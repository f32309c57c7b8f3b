// Lecture details, syllabus and lecture messages as a person meets them: a student opens a lecture's
// details and unfolds its syllabus, a faculty member reads a lecture plan, and a faculty member writes to
// chosen students, one of whom is signed in elsewhere and sees the message arrive.

import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { newContextAtStandInTime } from './standInTime';
import { closeFirstAccessibilityPopup, signIn } from './session';
import { EVERY_FORM, settled, toQuickView } from './displayChoices';
import { chooseLanguage, chooseMode } from './scheduleDisplay';
import { expectSpokenLanguage } from './spokenLanguage';

/** The Korean label in Korean, the English one in English. */
const spoken = (english: boolean, kor: string, eng: string) => (english ? eng : kor);

// reading accounts shared with other files; the message goes to two students of 배수지's writing class
const STUDENT = '2024100001';
const FACULTY = '3100001';
/**
 * Sender in the message tests; those tests open GEN1200-01 from this account's own timetable, so
 * the account has to keep teaching that lecture.
 */
const WRITING_TEACHER = '5100001';
/**
 * Has to stay one of the two students ticked in the sending test: the expected receiver list
 * contains this number, and the arrival is checked on this account's page.
 */
const RECEIVER = '2024100002';

// Covers the context behind the page fixture. The second context that receiverPage opens is made
// by hand and is handed the same permission there.
test.use({ permissions: ['notifications'] });

/**
 * Common start of the tests: sign in, get the accessibility popup out of the way, switch to the
 * quick view, and return once its first tab shows, so that callers can go straight to the
 * schedule.
 */
async function openQuickView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await toQuickView(page);
  await expect(page.locator('.quick-service-tab').first()).toBeVisible();
}

/**
 * Expects the quick view with no dialog open. The block is found by its lssn-cd attribute, and
 * first() is needed because a lecture held on two days, such as 월1,2 수1, can have several blocks
 * and a click on several matches is an error.
 */
async function openLectureDialog(page: Page, lssnCd: string): Promise<void> {
  // by id: the spoken label follows the display language
  const table = page.locator('#schedule-table-toggle-button');
  // Clicked only when the timetable is not already on, since a second click could switch it off.
  // This lets the loops call the helper again and again, and it brings the timetable back after
  // openOnlineLectureDialog has gone to the list.
  if ((await table.getAttribute('aria-checked')) !== 'true') await table.click();
  await page.locator(`.timetable-lecture-block[lssn-cd="${lssnCd}"]`).first().click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
}

/**
 * Goes through the list view, to the tab for online lectures. The labels are Korean, so this works
 * only while the display language is Korean, and the name has to match a single list item.
 */
async function openOnlineLectureDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('radio', { name: '리스트로 일정 보기' }).click();
  await page.getByRole('tab', { name: '온라인 수업 보기' }).click();
  await page.locator('#schedule-list-div .schedule-list-item', { hasText: name }).click();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
}

/**
 * These return locators, which look the element up anew at each use; they can be taken before the
 * dialog exists and stay good after it is closed and reopened.
 */
const details = (page: Page) => page.locator('#lecture-detail-info-modal-div');
const syllabusButton = (page: Page) => page.locator('#view-syllabus-button');
/**
 * Hides the browser's global alert within this module. The application shows its refusals, errors
 * and successes in this one element, so an old notice has to be gone before the next one is
 * checked.
 */
const alert = (page: Page) => page.locator('#alert-popup-div');

/**
 * The dialog beneath a popup fades out when the popup opens, and the modal facility ignores a show asked
 * while it fades; a person is slower than that, a test waits for it.
 */
async function dialogsBeneathFaded(page: Page): Promise<void> {
  // Counts every visible .modal on the page, so it passes only while the popup in front is not
  // itself a .modal.
  await expect(page.locator('.modal:visible')).toHaveCount(0);
}

/**
 * For notices that stay until they are closed. The wait comes before the click because closing
 * asks for the dialog beneath to be shown again; clicked too early, that dialog would stay away
 * and the caller's next check would fail. Short notices that go by themselves are waited out with
 * toBeHidden instead.
 */
async function closeAlert(page: Page): Promise<void> {
  await dialogsBeneathFaded(page);
  await alert(page).getByRole('button', { name: '알림 창 닫기' }).click();
  await expect(alert(page)).toBeHidden();
}

/**
 * Returns as soon as the button is clicked, without waiting for the server's answer. Callers check
 * the notice that follows, and whoever wants to see the request has to start listening before
 * calling this.
 */
async function confirmSending(page: Page): Promise<void> {
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toContainText('작성하신 메시지를 전송하시겠습니까?');
  await dialogsBeneathFaded(page);
  await confirm.getByRole('button', { name: '전송하기' }).click();
}

// Follows the nesting of the dialogs: the details take the place of the lecture dialog, the
// syllabus unfolds inside the details, and closing the details brings the lecture dialog back. The
// button's aria-expanded and its text have to change together with the box.
test('a student opens a lecture\'s details, unfolds its syllabus and folds it again', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await openLectureDialog(page, 'CSE2010-01');
  await page.getByRole('button', { name: '강의 정보 보기' }).click();
  const dialog = details(page);
  await expect(dialog).toBeVisible();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeHidden();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('수업 상세 정보');
  // A regular expression is matched against the text as it stands, so \s* takes up whatever
  // spacing lies between the label and its value.
  await expect(dialog.locator('#lecture-detail-type-row')).toHaveText(/수업 유형 :\s*일반 강의/);
  await expect(dialog.locator('#lecture-detail-category-row')).toContainText('전공필수');
  await expect(dialog.locator('#lecture-detail-category-row')).toContainText('3');
  await expect(dialog.locator('#lecture-detail-title-row')).toContainText('자료구조');
  await expect(dialog.locator('#lecture-detail-time-row')).toContainText('월1,2 수1 (공학관 301호)');
  await expect(syllabusButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(syllabusButton(page)).toHaveText('강의 계획서 보기');

  await syllabusButton(page).click();
  const box = page.locator('#lecture-syllabus-box-div');
  await expect(box).toBeVisible();
  await expect(syllabusButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(syllabusButton(page)).toHaveText('강의 계획서 감추기');
  // Given an array, toHaveText pairs the strings with the elements one to one, so a missing, extra
  // or reordered label fails.
  await expect(box.locator('.syllabus-item-label')).toHaveText([
    '학수번호',
    '교과목 개요 및 학습 목표',
    '교수명',
    '교수 연구실',
    'TEL',
    'E-MAIL',
    '면담 가능 시간',
    '학습 평가 방법',
    '유의 사항',
    '교 재',
    '강의 계획',
  ]);
  await expect(box).toContainText('[CSE2010-01] CSE2010-01');
  await expect(box).toContainText('황재석 (Hwang Jaeseok)');
  await expect(box).toContainText('*중간시험: 30%');
  await expect(box).toContainText('*추가설명: 과제는 기한 후 제출 시 하루마다 10% 감점');
  // the book's angle brackets and the markup in it stay text
  await expect(box).toContainText('<Introduction to Algorithms> 4th ed., MIT Press / 강의 자료는 <b>LMS</b>에 게시');
  await expect(box.locator('b')).toHaveCount(0);
  await expect(box.locator('.syllabus-week')).toHaveCount(16);
  await expect(box.locator('.syllabus-week').first()).toHaveText(/Week 1\s*자료구조 강의 소개 및 개요/);
  await settled(page);
  await page.screenshot({ path: 'test-results/lecture-details-syllabus-kor.png', fullPage: false });
  await expectNoAxeViolations(page, 'lecture details with the syllabus');

  await syllabusButton(page).click();
  await expect(box).toBeHidden();
  await expect(syllabusButton(page)).toHaveAttribute('aria-expanded', 'false');
  await dialog.getByRole('button', { name: '수업 상세 정보 창 닫기' }).click();
  await expect(dialog).toBeHidden();
  // the lecture dialog comes back beneath it
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

// Keeps two outcomes apart: a lecture that has no syllabus, and an answer that cannot be used.
// Each has its own notice, and after both the details dialog is back with the syllabus still
// folded.
test('the lecture without a syllabus says so, and a syllabus that cannot be fetched says the server gave nothing', async ({ page }) => {
  await openQuickView(page, STUDENT);
  await openOnlineLectureDialog(page, '클라우드컴퓨팅');
  await page.getByRole('button', { name: '강의 정보 보기' }).click();
  await expect(details(page)).toBeVisible();
  // an online lecture with days and times would show them; this one has its own text
  await expect(details(page).locator('#lecture-detail-type-row')).toContainText('온라인 강의');
  await syllabusButton(page).click();
  await expect(alert(page)).toContainText('등록된 강의 계획서가 없습니다!');
  await closeAlert(page);
  await expect(details(page)).toBeVisible();
  // The click on the button must not count as unfolding when there was nothing to show.
  await expect(syllabusButton(page)).toHaveAttribute('aria-expanded', 'false');
  await details(page).getByRole('button', { name: '수업 상세 정보 창 닫기' }).click();
  // The lecture dialog is open again beneath the details and has to be closed too, because the
  // loop starts from the schedule behind it.
  await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();

  // Three ways to fail: a well-formed answer that reports failure, a connection that breaks, and a
  // successful response whose body is not JSON. The person is to see the same notice for each.
  for (const answer of ['fail', 'abort', 'not json'] as const) {
    // Set up before the syllabus button is clicked, so that the request meets this handler. Each
    // round's handler keeps its own value of answer.
    await page.route('**/web/myClass/getSyllabusInfoForStudent', (route) =>
      answer === 'abort'
        ? route.abort('connectionreset')
        : route.fulfill(answer === 'fail' ? { json: { status: 'fail', value: 'error' } } : { body: '<html>oops</html>' }),
    );
    await openLectureDialog(page, 'CSE2010-01');
    await page.getByRole('button', { name: '강의 정보 보기' }).click();
    await syllabusButton(page).click();
    await expect(alert(page)).toContainText('서버로부터 데이터를 받을 수 없습니다.');
    await closeAlert(page);
    await expect(details(page)).toBeVisible();
    await expect(page.locator('#lecture-syllabus-box-div')).toBeHidden();
    // A failed request has to take the spinner down as well, not only show the notice.
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    await details(page).getByRole('button', { name: '수업 상세 정보 창 닫기' }).click();
    await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();
    // Removed at the end of the round, so that handlers do not pile up and the next round is
    // answered by its own alone.
    await page.unroute('**/web/myClass/getSyllabusInfoForStudent');
  }
});

test('the details dialog with its syllabus reads well in both languages and both display modes', async ({ page }) => {
  // Triples the time limit, as the whole walk through the dialogs is repeated for every
  // combination of language and mode.
  test.slow();
  await openQuickView(page, STUDENT);
  for (const form of EVERY_FORM) {
    await chooseLanguage(page, form.language);
    // Language and mode are changed on the schedule screen, with both dialogs closed; the end of
    // each round restores that state.
    await chooseMode(page, form.mode);
    const english = form.language === 'Eng';
    const where = `${form.language}, accessibility ${form.mode}`;
    await openLectureDialog(page, 'CSE2010-01');
    const lectureDialog = page.locator('#schedule-detail-function-modal-div');
    await settled(page);
    await expectSpokenLanguage(page, english ? 'en' : 'ko', `lecture dialog, ${where}`);
    await lectureDialog.getByRole('button', { name: spoken(english, '강의 정보 보기', 'View lecture information') }).click();
    const dialog = details(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(english ? 'Course Details' : '수업 상세 정보');
    await expect(dialog.locator('#lecture-detail-type-row')).toContainText(english ? 'Subject Type : GENERAL' : '일반 강의');
    await expect(dialog.locator('#lecture-detail-title-row')).toContainText(english ? 'Data Structures' : '자료구조');
    await expect(dialog.locator('#lecture-detail-time-row')).toContainText(english ? '[MON]1,2 [WED]1' : '월1,2 수1');
    await expect(syllabusButton(page)).toHaveAccessibleName(english ? 'View Syllabus' : '강의 계획서 보기');
    await syllabusButton(page).click();
    await expect(syllabusButton(page)).toHaveText(english ? 'Hide Syllabus' : '강의 계획서 감추기');
    await expect(page.locator('#lecture-syllabus-box-div .syllabus-item-label').first()).toHaveText(english ? 'Subject Unique Number' : '학수번호');
    await settled(page);
    await page.screenshot({ path: `test-results/lecture-details-${form.language}-${form.mode}.png` });
    await expectNoAxeViolations(page, `lecture details, ${where}`);
    await expectSpokenLanguage(page, english ? 'en' : 'ko', `lecture details with the syllabus, ${where}`);
    // Closing the details uncovers the lecture dialog, so two closings are needed before the next
    // round can reach the language and mode choices.
    await dialog.getByRole('button', { name: spoken(english, '수업 상세 정보 창 닫기', 'Close course details') }).click();
    await expect(dialog).toBeHidden();
    await lectureDialog.getByRole('button', { name: spoken(english, '출결 및 수업 정보 보기창 닫기', 'Close attendance and class information') }).click();
    await expect(lectureDialog).toBeHidden();
  }
});

// Here the plan opens from the lecture dialog in an information popup, without the details dialog
// that students go through. Closing it has to lead back to the lecture dialog.
test('a faculty member reads a lecture plan week by week, and hears when a lecture has none', async ({ page }) => {
  await openQuickView(page, FACULTY);
  await openLectureDialog(page, 'CSE4090-01');
  await page.getByRole('button', { name: '강의 계획서 보기' }).click();
  const popup = page.locator('#info-popup-div');
  await expect(popup).toBeVisible();
  await expect(popup.locator('#info-popup-title')).toHaveText('강의 계획서');
  await expect(popup.locator('#info-popup-box-div')).toHaveClass(/info-popup-dark/);
  await expect(popup.locator('.syllabus-plan-title')).toHaveText(/강의 계획/);
  // a plan of fifteen weeks shows fifteen, and no empty sixteenth
  await expect(popup.locator('.syllabus-week')).toHaveCount(15);
  await expect(popup.locator('.syllabus-week').last()).toHaveText(/Week 15\s*기말 정리/);
  await settled(page);
  await page.screenshot({ path: 'test-results/lecture-plan-faculty.png' });
  await expectNoAxeViolations(page, 'lecture plan');
  // The name is accepted in either language; the anchors keep the pattern from matching a button
  // whose longer name merely contains these words.
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
  await page.locator('#schedule-detail-function-modal-div').getByRole('button', { name: '출결 및 수업 정보 보기창 닫기' }).click();

  await openOnlineLectureDialog(page, '클라우드컴퓨팅');
  await page.getByRole('button', { name: '강의 계획서 보기' }).click();
  await expect(alert(page)).toContainText('등록된 강의 계획서가 없습니다!');
  await closeAlert(page);
  await expect(page.locator('#schedule-detail-function-modal-div')).toBeVisible();
});

/**
 * Signs the receiving student in within a separate browser context, so that the two sessions do
 * not share cookies. The caller owns that context and has to close it.
 */
async function receiverPage(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await newContextAtStandInTime(browser, request, { permissions: ['notifications'] });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, RECEIVER);
  await closeFirstAccessibilityPopup(page);
  // Being signed in is not enough: the message is to arrive on an open page, so this polls until
  // the server lists a device of this student as online. Returning earlier could let the message
  // go out before the student can receive it.
  await expect
    .poll(async () => {
      const r = await page.request.get('/operator/api/messages/devices');
      return ((await r.json()).devices as { userId: string; online: boolean }[]).some((d) => d.userId === RECEIVER && d.online);
    })
    .toBe(true);
  return page;
}

const messageDialog = (page: Page) => page.locator('#send-message-to-student-modal-div');

// The receiver is brought online first, then the teacher signs in, chooses, writes and sends. The
// request is checked field by field on the way out, and its arrival is checked on the student's
// page.
test('a faculty member writes to two chosen students, and one of them, signed in, sees it arrive', async ({ page, browser, context }) => {
  // Init scripts run at each navigation before the page's own scripts, so this has to be added
  // before openQuickView loads the page. It touches the teacher's context alone. Addresses handed
  // to outside apps are collected in __opened, and window.open is silenced so that no new window
  // appears.
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.addEventListener('meru:external-open', (e) => w.__opened.push(String((e as CustomEvent).detail)));
    window.open = () => null;
    // the browser would hand tel: and sms: links to the system, which a headless one holds up
    const click = HTMLAnchorElement.prototype.click;
    // Replaces click() as called from script; links with other addresses still go to the original
    // method kept above.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!/^(tel|sms):/i.test(this.href)) click.call(this);
    };
  });
  const student = await receiverPage(browser, context.request);
  await openQuickView(page, WRITING_TEACHER);
  await openLectureDialog(page, 'GEN1200-01');
  await page.getByRole('button', { name: '일부 학생에게 메시지 전송하기' }).click();
  const dialog = messageDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('메시지 전송 1단계');
  const boxes = dialog.getByRole('checkbox');
  await expect(boxes).toHaveCount(3);
  await expect(dialog.locator('.student-name')).toHaveText(['김민준', '이서윤', '최하은']);
  // a student without a number cannot be called or texted
  await expect(dialog.getByRole('button', { name: '최하은 학생에게 전화하기' })).toBeDisabled();
  // the photos on file are shown; the one the server has none of gives way to the person icon, tick box and all
  await expect(dialog.locator('.student-photo-icon')).toHaveCount(1);
  await expect(dialog.locator('img.student-photo')).toHaveCount(2);

  // a text or a call to one student goes to the phone's own app, once the access right is given
  for (const [label, popupId, address] of [
    ['김민준 학생에게 문자보내기', '#allow-sending-sms-confirm-popup-div', 'sms:01012345678'],
    ['이서윤 학생에게 전화하기', '#allow-phone-call-confirm-popup-div', 'tel:01023456789'],
  ] as const) {
    await settled(page);
    await dialog.getByRole('button', { name: label }).click();
    const allow = page.locator(popupId);
    await expect(allow).toBeVisible();
    // The message dialog has to come back after the permission is given, so the same wait for the
    // fade applies before this click.
    await dialogsBeneathFaded(page);
    await allow.getByRole('button', { name: '허 용' }).click();
    await expect(allow).toBeHidden();
    await expect(dialog).toBeVisible();
    // Polled because the address is recorded by an event after the click. The list keeps growing,
    // so after the second round it holds both the sms: and the tel: address; hence toContain and
    // not an exact match.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toContain(address);
  }

  // Nothing is ticked yet, so the step to the message has to be refused.
  await dialog.getByRole('button', { name: '다음 단계로 이동' }).click();
  await expect(alert(page)).toContainText('메시지를 보낼 학생들을 선택하세요.');
  // This notice goes away by itself, within four seconds here. Waiting for that keeps it from
  // being taken for a later one.
  await expect(alert(page)).toBeHidden({ timeout: 4000 });

  await dialog.getByRole('button', { name: '전체선택' }).click();
  // The third student is the one who has no number to call; selecting everyone has to tick that
  // box too.
  await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: '선택해제' }).click();
  // Starting again from no ticks makes sure that the receivers sent later come from the two single
  // clicks below.
  for (let i = 0; i < 3; i++) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', 'false');
  await dialog.getByRole('checkbox', { name: '김민준 학생 선택' }).click();
  await dialog.getByRole('checkbox', { name: '이서윤 학생 선택' }).click();
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/lecture-message-step1.png' });
  await expectNoAxeViolations(page, 'lecture message, student list');

  await dialog.getByRole('button', { name: '다음 단계로 이동' }).click();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('메시지 전송 2단계');
  // Names the first chosen student and counts the rest: two ticks give one name and 외 1명.
  await expect(dialog.locator('#lecture-message-receiver')).toHaveText('대상자 : 「김민준」외 1명');
  const text = dialog.getByRole('textbox', { name: '메시지 최대 200자까지 입력' });
  await expect(text).toHaveValue('');
  await expect(text).toHaveAttribute('placeholder', '메시지 내용(최대 200자)');
  // BACK keeps the ticks
  await text.fill('지울 글');
  // Text was typed before going back, so that the empty field after the next step shows it was
  // cleared and not merely never filled.
  await dialog.getByRole('button', { name: '전단계로 이동' }).click();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('메시지 전송 1단계');
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'false');
  await dialog.getByRole('button', { name: '다음 단계로 이동' }).click();
  // NEXT empties the text
  await expect(text).toHaveValue('');

  // nothing but blanks is refused
  await text.fill('   ');
  // Three spaces are not an empty value, so the check has to look past blanks. That holds for this
  // refusal only; the message sent below keeps its outer spaces.
  await dialog.getByRole('button', { name: '메시지 전송 하기' }).click();
  await expect(alert(page)).toContainText('내용을 입력하세요!');
  await expect(alert(page)).toBeHidden({ timeout: 4000 });

  // the field takes 200 characters at most
  await text.fill('가'.repeat(230));
  // Of the 230 characters put in, 30 are dropped and the field holds exactly 200.
  await expect(text).toHaveValue('가'.repeat(200));

  // Serves two checks: the outer spaces show whether the text is sent unchanged, and the tags show
  // whether the receiver's page treats it as text or as markup.
  const content = '  다음 주 수업은 <b>온라인</b>으로 진행합니다.  ';
  await text.fill(content);
  await settled(page);
  await page.screenshot({ path: 'test-results/lecture-message-step2.png' });
  await expectNoAxeViolations(page, 'lecture message, message step');
  // Started before the click and not awaited yet; a wait begun after the sending could miss a
  // request that had already gone out.
  const sent = page.waitForRequest('**/push/messages/sendLectureMessageV2');
  await dialog.getByRole('button', { name: '메시지 전송 하기' }).click();
  await confirmSending(page);
  const request = await sent;
  // The body is form-encoded; parsing it undoes the encoding, so the values below compare as plain
  // text.
  const fields = new URLSearchParams(request.postData() ?? '');
  // Fixes the order of the fields as well as their names; an extra, missing or repeated key fails
  // too.
  expect([...fields.keys()]).toEqual([
    'from_code', 'os_type', 'app_version', 'display_language', 'id', 'pwd',
    'name', 'lectureID', 'receiverIDs', 'mobileNumbers', 'subjectName', 'title', 'content',
  ]);
  // The year and the digit after it are left open, so the test is not tied to one term:
  // 2024-1-U-GEN1200-01 fits, 2024-5-U-GEN1200-01 does not.
  expect(fields.get('lectureID')).toMatch(/^\d{4}-[1-4]-U-GEN1200-01$/);
  // Identities and phone numbers travel as two comma-separated lists in the same order, so the
  // first number belongs to the first identity. A change that reorders or skips entries in one
  // list has to do the same in the other.
  expect(fields.get('receiverIDs')).toBe('2024100001,2024100002');
  expect(fields.get('mobileNumbers')).toBe('01012345678,01023456789');
  expect(fields.get('subjectName')).toBe('글쓰기와 소통');
  expect(fields.get('title')).toBe('');
  // sent as typed, spaces and all
  expect(fields.get('content')).toBe(content);
  await expect(alert(page)).toContainText('메시지가 성공적으로 발송되었습니다!');
  await expect(dialog).toBeHidden();

  // the student sees it arrive, as text
  const arrived = student.locator('#message-modal-div');
  await expect(arrived).toBeVisible();
  await expect(arrived.locator('#message-modal-title')).toHaveText('글쓰기와 소통');
  await expect(arrived.locator('#message-modal-sender')).toHaveText('교양학부 배수지');
  // The outer spaces are left out of the expected text; a contained match does not need them.
  await expect(arrived.locator('#message-modal-body')).toContainText('다음 주 수업은 <b>온라인</b>으로 진행합니다.');
  await student.screenshot({ path: 'test-results/lecture-message-received.png' });
  // This context was opened by hand, so the fixtures do not close it.
  await student.context().close();
});

// The sending is answered by the test's own route, so no message reaches the server or a student,
// and each outcome can be chosen in turn.
test('to all students the dialog goes straight to the message; a failed sending keeps the text and nothing goes twice', async ({ page }) => {
  let sends = 0;
  // Read by the route when a request comes in, so changing it between two clicks changes the next
  // answer without setting up a new route.
  let answer: 'fail' | 'abort' | 'success' = 'fail';
  await page.route('**/push/messages/sendLectureMessageV2', async (route) => {
    // Counted before the answer is chosen, so a sending whose connection is broken counts as well.
    sends++;
    if (answer === 'abort') return route.abort('connectionreset');
    if (answer === 'fail') return route.fulfill({ json: { status: 'fail', value: 'error' } });
    return route.fulfill({ json: { status: 'success' } });
  });
  let rosterRequests = 0;
  // Attached before the page is first loaded, so that no roster request can slip by uncounted.
  page.on('request', (r) => {
    if (r.url().endsWith('myClass/getLectureStudentInfoArrayAU')) rosterRequests++;
  });
  await openQuickView(page, WRITING_TEACHER);
  await openLectureDialog(page, 'GEN1200-01');
  await page.getByRole('button', { name: '전체 학생에게 메시지 전송하기' }).click();
  const dialog = messageDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('메시지 전송');
  await expect(dialog.locator('#lecture-message-receiver')).toHaveText('대상자 : 「글쓰기와 소통」을 수강하는 모든 학생');
  // There is no list of students to go back to when the message goes to everyone.
  await expect(dialog.getByRole('button', { name: '전단계로 이동' })).toHaveCount(0);
  const text = dialog.getByRole('textbox', { name: '메시지 최대 200자까지 입력' });
  await text.fill('휴강 안내');
  // Both failures have to end the same way: an error notice, then the dialog back with the text
  // still in it, so that it can be sent again without retyping.
  for (const failure of ['fail', 'abort'] as const) {
    answer = failure;
    await dialog.getByRole('button', { name: '메시지 전송 하기' }).click();
    await confirmSending(page);
    await expect(alert(page)).toContainText('서버 장애');
    await expect(alert(page)).not.toContainText('성공적으로');
    await closeAlert(page);
    await expect(dialog).toBeVisible();
    await expect(text).toHaveValue('휴강 안내');
  }
  answer = 'success';
  await dialog.getByRole('button', { name: '메시지 전송 하기' }).click();
  await confirmSending(page);
  await expect(alert(page)).toContainText('메시지가 성공적으로 발송되었습니다!');
  await expect(dialog).toBeHidden();
  // One refused, one broken off and one successful sending make three. A silent retry or a doubled
  // click handler would raise the number.
  expect(sends).toBe(3);

  // the roster is fetched once for the lecture; a new opening starts empty
  await page.getByRole('button', { name: '전체 학생에게 메시지 전송하기' }).click();
  await expect(dialog).toBeVisible();
  await expect(text).toHaveValue('');
  // The dialog has been opened twice by now, so a second request would mean the roster was not
  // kept after the first opening.
  expect(rosterRequests).toBe(1);
  await dialog.getByRole('button', { name: '메시지 작성 창 닫기' }).click();
  await expect(dialog).toBeHidden();
});

test('the message dialog reads well in both languages and both display modes', async ({ page }) => {
  test.slow();
  await openQuickView(page, WRITING_TEACHER);
  for (const form of EVERY_FORM) {
    await chooseLanguage(page, form.language);
    await chooseMode(page, form.mode);
    const english = form.language === 'Eng';
    const where = `${form.language}, accessibility ${form.mode}`;
    await openLectureDialog(page, 'GEN1200-01');
    const lectureDialog = page.locator('#schedule-detail-function-modal-div');
    await settled(page);
    await expectSpokenLanguage(page, english ? 'en' : 'ko', `faculty lecture dialog, ${where}`);
    await lectureDialog.getByRole('button', { name: spoken(english, '일부 학생에게 메시지 전송하기', 'Send a message to selected students') }).click();
    const dialog = messageDialog(page);
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(english ? 'SEND A MESSAGE STEP 1' : '메시지 전송 1단계');
    await expect(dialog.locator('.student-name').first()).toHaveText(english ? 'Kim Minjun' : '김민준');
    await expect(dialog.getByRole('checkbox').first()).toHaveAccessibleName(english ? 'Select Kim Minjun' : '김민준 학생 선택');
    // A single tick this time, to see how the receiver line reads when there are no others.
    await dialog.getByRole('checkbox').nth(1).click();
    await settled(page);
    await expectNoAxeViolations(page, `message list, ${where}`);
    await expectSpokenLanguage(page, english ? 'en' : 'ko', `message list, ${where}`);
    await dialog.getByRole('button', { name: spoken(english, '다음 단계로 이동', 'Go to the next step') }).click();
    // With one receiver the Korean line drops the count altogether, while the English one still
    // says 0 others. The double space does no harm, as toHaveText evens out whitespace when it
    // compares strings.
    await expect(dialog.locator('#lecture-message-receiver')).toHaveText(english ? 'RECEIVER : Student  「Lee Seoyun」 0 others' : '대상자 : 「이서윤」');
    await settled(page);
    await page.screenshot({ path: `test-results/lecture-message-${form.language}-${form.mode}.png` });
    await expectNoAxeViolations(page, `message step, ${where}`);
    await expectSpokenLanguage(page, english ? 'en' : 'ko', `message step, ${where}`);
    // The lecture dialog comes back once the message dialog closes, and it has to be closed as
    // well before the next round changes language and mode.
    await dialog.getByRole('button', { name: spoken(english, '메시지 작성 창 닫기', 'Close the message window') }).click();
    await expect(dialog).toBeHidden();
    await lectureDialog.getByRole('button', { name: spoken(english, '출결 및 수업 정보 보기창 닫기', 'Close attendance and class information') }).click();
    await expect(lectureDialog).toBeHidden();
  }
});
