// The faculty member's attendance view of the tapped lecture slot: the class date shown with its position,
// the arrows between dates, and one of four bodies: the start of a check, the supplementary-week notice,
// the student list of a running check, or the results of the date's checks.

import { attendanceLabels, attendanceMessages } from './attendanceTextTable';
import './attendance.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../core/appState';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply, textOf, userStarted } from '../core/serverRequest';
import { getMessageTextOnly, getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { pushFocusedElement, replaceFocusElement, setFocusToElement } from '../shell/focus';
import { hideNow, isShown, modalOf, showNow, showOrFadeIn } from '../shell/layers';
import { goBackToPrevView } from '../shell/navigation';
import { richText } from '../shell/richText';
import { currentViewName, pushViewName, removeTopViewName } from '../shell/viewStack';
import { getScheduleDetailLectureTimeText, getThisDayOfWeekForATCheck, SCHEDULE_DETAIL_MODAL_ID } from '../quickMenuService';
import { getATCheckApplyData, getBasicDataForATCheck } from './attendanceApi';
import { checkActions } from './checkActions';
import { chosenLecture, chosenLectureRecord, shownSemester } from './chosenLecture';
import { headerDateText, headerTimeText, isRegularSemester, makeSemesterATCheckData, positionLabelLines, SUPPLEMENTARY_WEEK } from './classDates';
import { buildDateResult, countResults, countTexts, finalResultOf, isSecondCheckButtonShown, readStudents, RESULT_LOOKS, type StudentResult } from './dateResults';
import { atView, currentDateInfo, type ViewBody } from './atCheckViewState';
import { spokenStudent } from './attendanceTexts';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';
import { mainHeaderState, setMainHeader } from '../shell/headerState';

/**
 * The render target's id, and also where isVisible stops climbing, so a hidden state of the view
 * itself does not count there.
 */
export const AT_CHECK_VIEW_ID = 'at-check-view-div';
/**
 * Pushed on the view stack at opening and compared at closing; both uses need the same text.
 */
export const AT_CHECK_VIEW_NAME = 'INTERNAL_WEB_AT_CHECK_VIEW';

/**
 * The mode does not change what is fetched or drawn. It is handed on to focusAfterRedraw, which
 * picks the element to focus from it.
 */
export type RedrawMode = 'START' | 'BY-NAVIGATION' | 'AFTER-AT-CHECK-FINISH' | 'AFTER-DELETE';

/**
 * Remembers from showATCheckView to hideATCheckView whether an element was pushed on the focus
 * stack, so that closing asks for the focus back only when there is one to give.
 */
let pushedFocus = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function viewElement(): HTMLElement | null {
  return byId(AT_CHECK_VIEW_ID);
}

function lectureName(): string {
  const l = chosenLecture();
  if (!l) return '';
  const name = isKoreanDisplay() ? l.kName : l.eName;
  // The name in the display language may be empty. The Korean name is then tried first and the
  // English one last, so a Korean display with only an English name still shows something.
  return name || l.kName || l.eName;
}

function headerTemplate(): TemplateResult {
  const korean = isKoreanDisplay();
  const calendar = atView.thisLectureATCheckBasicData;
  const info = currentDateInfo();
  // Positions count from 1. Without a calendar the header is still drawn, as if at the first date,
  // with an empty date text because there is no current date info.
  const position = calendar?.currentPosition ?? 1;
  const lines = positionLabelLines(atView.semester, position, korean);
  return html`<div class="at-check-view-header">
    <div class="at-check-header-left">
      <h2 class="at-check-lecture-name"><i class="bi bi-book" aria-hidden="true"></i> <span lang=${ifDefined(langOfServerText(lectureName()))}>${lectureName()}</span></h2>
      <p class="at-check-date-line">
        <span class="at-check-date-item"><i class="bi bi-calendar3" aria-hidden="true"></i> <span class="at-check-date">${info ? headerDateText(info.lectureDate, isAccessibilityOn()) : ''}</span></span>
        <span class="at-check-date-item"><i class="bi bi-clock" aria-hidden="true"></i> <span class="at-check-time">${headerTimeText(atView.lectureTime, korean)}</span></span>
      </p>
    </div>
    <div class="at-check-header-centre">
      <button type="button" class="at-check-nav-button" id="at-check-prev-button" aria-label=${spokenLabel('이전 주차 수업으로 이동하기', 'Go to the previous class date')}
        @click=${() => void weekOrDayNavigationButtonClicked(-1)}><i class="bi bi-chevron-double-left" aria-hidden="true"></i></button>
      <div class="at-check-position" id="at-check-position-label">
        ${info?.changedDateObject ? html`<span class="at-check-postponed">${korean ? '보 강' : 'S/W'}</span><br />` : nothing}
        ${lines.map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`))}
      </div>
      <button type="button" class="at-check-nav-button" id="at-check-next-button" aria-label=${spokenLabel('다음 주차 수업으로 이동하기', 'Go to the next class date')}
        @click=${() => void weekOrDayNavigationButtonClicked(1)}><i class="bi bi-chevron-double-right" aria-hidden="true"></i></button>
    </div>
    <button type="button" class="at-check-close-button" id="at-check-close-button" aria-label=${spokenLabel('출석 체크 창 닫기', 'Close the attendance check')} @click=${() => goBackToPrevView()}>
      <i class="bi bi-x-lg" aria-hidden="true"></i>
    </button>
  </div>`;
}

function resultIcon(code: number): TemplateResult {
  // A code with no entry of its own gets the look of code 0, so the cell always goes through the
  // same template.
  const look = RESULT_LOOKS[code] ?? RESULT_LOOKS[0];
  return html`<i class="bi ${look?.icon} ${look?.tone} at-result-icon" role="img" aria-label=${spokenLabel(look?.spoken ?? '', look?.spokenEng ?? '')}></i>`;
}

function checkTitle(index: number): TemplateResult {
  const korean = isKoreanDisplay();
  const ordinals = ['1st', '2nd', '3rd'];
  // The addition is done before the ?? fallback, so index 3, past the three listed ordinals, gives
  // "4th" while index 1 gives "2nd".
  return korean ? html`${index + 1}차<br />체크` : html`${ordinals[index] ?? index + 1 + 'th'}`;
}

/**
 * One table row per student. The cells between name and final result follow the date's checks by
 * index, so CHECK_RESULT must be in the same order as the checks array. The final code is worked
 * out from the whole CHECK_RESULT and is also put on the row and the final cell as an attribute.
 */
function studentRow(s: StudentResult, checks: unknown[][]): TemplateResult {
  const korean = isKoreanDisplay();
  const name = korean ? s.K_NAME : s.E_NAME || s.K_NAME;
  const final = finalResultOf(s.CHECK_RESULT);
  const look = RESULT_LOOKS[final];
  const myId = app.thisUser?.id ?? '';
  const actions = checkActions();
  return html`<tr class="at-result-row" student-id=${s.STUDENT_ID} final-code=${final}>
    <td>${s.STUDENT_ID}</td>
    <td lang=${ifDefined(langOfServerText(name))}>${name}</td>
    ${checks.map((c, i) => {
      const other = textOf(c[1]) !== myId;
      const code = checks.length === 1 ? final : s.CHECK_RESULT[i] === 1 ? 3 : 0;
      return html`<td class="at-check-cell ${other ? 'light-grey-bg' : ''}" check-index=${i}>${resultIcon(code)}</td>`;
    })}
    <td class="at-final-cell ${look?.tone ?? ''}" student-id=${s.STUDENT_ID} final-code=${final}>${korean ? look?.kor : look?.eng}</td>
    <td>
      ${actions
        ? html`<button type="button" class="btn btn-sm btn-outline-primary at-edit-button" aria-label=${spokenLabel(name + ' 학생 출석 결과 수정하기', 'Edit the result of ' + spokenStudent(s.E_NAME, s.STUDENT_ID))}
            @click=${() => actions.resultEditButtonClicked(s.STUDENT_ID)}>${getProperText(attendanceLabels.editText)}</button>`
        : nothing}
    </td>
  </tr>`;
}

/**
 * Builds the two buttons above the table. The left one always acts on the first check, index 0.
 * The right one changes its role with the count: with one check it runs the second, with two it
 * deletes that second one, index 1. Where checkActions gives nothing, neither button is drawn and
 * the results can only be read.
 */
function subHeaderTemplate(checkCount: number, finals: number[]): TemplateResult {
  const actions = checkActions();
  if (!actions) return html``;
  const submitted = chosenLecture()?.isSubmitted ?? false;
  const faded = submitted ? 'at-faded' : '';
  const left = { kor: '1차 체크 삭제', eng: 'DELETE 1st CHECK', spoken: 'Delete the first check' };
  const right =
    checkCount >= 2
      ? { kor: '2차 체크 삭제', eng: 'DELETE 2nd CHECK', spoken: 'Delete the second check' }
      : { kor: '2차 체크 실행', eng: 'EXECUTE 2nd CHECK', spoken: 'Run the second check' };
  // A hidden right button stays in the document with d-none. That is why focusAfterRedraw tests
  // visibility and not mere presence.
  const rightShown = isSecondCheckButtonShown(checkCount, finals);
  return html`<div class="at-check-result-sub-header">
    <button type="button" id="at-check-sub-left-button" class="btn btn-danger ${faded}" aria-label=${spokenLabel(left.kor + '하기', left.spoken)} kor-text=${left.kor} eng-text=${left.eng}
      @click=${() => actions.invalidateATCheckButtonClicked(0)}>${inLanguage(left.kor, left.eng)}</button>
    <button type="button" id="at-check-sub-right-button" class="btn ${checkCount >= 2 ? 'btn-danger' : 'btn-success'} ${faded} ${rightShown ? '' : 'd-none'}"
      aria-label=${spokenLabel(right.kor + '하기', right.spoken)} kor-text=${right.kor} eng-text=${right.eng}
      @click=${() => (checkCount >= 2 ? actions.invalidateATCheckButtonClicked(1) : actions.secondATCheckExecutionButtonClicked())}>${inLanguage(right.kor, right.eng)}</button>
  </div>`;
}

function resultBodyTemplate(): TemplateResult {
  const data = atView.thisLectureDateATCheckResultData;
  if (!data) return html``;
  const korean = isKoreanDisplay();
  const checks = data.atCheckObjectArray;
  // Worked out once for all students, because both the count badges and the choice to show the
  // second-check button depend on the final results.
  const finals = data.studentAndResultArray.map((s) => finalResultOf(s.CHECK_RESULT));
  const counts = countTexts(countResults(finals), korean);
  return html`<div class="at-check-result-header" role="status">
      ${counts.map((t, i) => html`<span class="at-count-badge at-count-${i}">${t}</span>`)}
    </div>
    ${subHeaderTemplate(checks.length, finals)}
    <div class="at-check-result-table-wrap">
      <table class="table table-sm at-check-result-table">
        <thead>
          <tr>
            <th scope="col">${getProperText(attendanceLabels.idText)}</th>
            <th scope="col">${getProperText(attendanceLabels.nameText)}</th>
            ${checks.map((_c, i) => html`<th scope="col">${checkTitle(i)}</th>`)}
            <th scope="col">${getProperText(attendanceLabels.resultText)}</th>
            <th scope="col">${getProperText(attendanceLabels.editText)}</th>
          </tr>
        </thead>
        <tbody>${data.studentAndResultArray.map((s) => studentRow(s, checks))}</tbody>
      </table>
    </div>`;
}

/**
 * All four bodies stay in the document and d-none leaves at most one visible; with 'NONE' all are
 * hidden. The student list's div must persist because it is filled from outside this template: it
 * has no binding inside, so lit-html leaves its contents alone on later renders. Notice and result
 * contents are built only while they are the shown body.
 */
function bodyTemplate(body: ViewBody): TemplateResult {
  const actions = checkActions();
  return html`<div class="at-check-view-body">
    <div class="at-check-start-body ${body === 'START' ? '' : 'd-none'}">
      ${actions
        ? html`<button type="button" class="btn btn-primary btn-lg at-check-start-button" aria-label=${spokenLabel('출석 체크 시작하기', 'Start the attendance check')}
            kor-text="출석 체크 시작" eng-text="ATTENDANCE CHECK START" @click=${() => actions.firstATCheckExecutionButtonClicked()}>${inLanguage('출석 체크 시작', 'ATTENDANCE CHECK START')}</button>`
        : html`<p class="at-check-no-check" kor-text="아직 출석 체크가 없습니다." eng-text="No attendance check has been made yet.">${inLanguage('아직 출석 체크가 없습니다.', 'No attendance check has been made yet.')}</p>`}
    </div>
    <div class="at-check-notice-body ${body === 'NOTICE' ? '' : 'd-none'}">
      <span class="at-check-notice-mark" aria-hidden="true">*</span>
      <div class="at-check-notice-text">${body === 'NOTICE' ? richText(getMessageTextOnly(attendanceMessages.supplementaryWeekMessage)) : nothing}</div>
    </div>
    <div id="at-check-student-list-div" class="at-check-student-list ${body === 'LIST' ? '' : 'd-none'}"></div>
    <div class="at-check-result-body ${body === 'RESULT' ? '' : 'd-none'}">${body === 'RESULT' ? resultBodyTemplate() : nothing}</div>
  </div>`;
}

/** Draws header and body from the state, in the display language. */
export function drawATCheckView(): void {
  // Without the view's element there is nothing to render into, so callers may change the state
  // and call this at any time.
  const el = viewElement();
  if (!el) return;
  render(html`<div class="at-check-view">${headerTemplate()}${bodyTemplate(atView.body)}</div>`, el);
  // The list is drawn after render because its container only exists once the template has been
  // rendered for the first time.
  if (atView.body === 'LIST') {
    const list = byId('at-check-student-list-div');
    if (list) checkActions()?.drawStudentList(list);
  }
}

/** A change of language or display mode while the view is open redraws it from its state. */
export function redrawATCheckViewIfOpen(): void {
  if (atView.open) drawATCheckView();
}

/**
 * Redraws the body together with the header, since both come from one template.
 */
export function setATCheckViewHeader(): void {
  drawATCheckView();
}

/**
 * The way to switch bodies: the state is changed first, because drawing reads the body from atView
 * and takes no argument.
 */
export function showBody(body: ViewBody): void {
  atView.body = body;
  drawATCheckView();
}

/** Fetches the checks and applies of the date shown; waits for the answer ("SUCCESS" or "FAIL"). */
export async function getATCheckResultForThisLectureDateAndTime(): Promise<'SUCCESS' | 'FAIL'> {
  // Cleared before the request, so a failed or dropped answer cannot leave the previous date's
  // results under the new date.
  atView.thisLectureDateATCheckResultData = null;
  const lecture = chosenLecture();
  const semester = shownSemester();
  const info = currentDateInfo();
  if (!lecture || !semester || !info) return 'FAIL';
  // The generation is noted before the wait. Moving to another date or closing the view raises it,
  // so an answer that comes late is recognised below and dropped instead of being stored for the
  // wrong date.
  const generation = atView.generation;
  showMainSpinner();
  const reply = await userStarted(getATCheckApplyData(semester, lecture, info.lectureDate, atView.lectureTime));
  // Comes before the generation test, so the spinner is also taken down when the answer is
  // dropped.
  hideMainSpinner();
  if (generation !== atView.generation) return 'FAIL';
  let result: 'SUCCESS' | 'FAIL' = 'FAIL';
  // The result starts as FAIL and only the success callback changes it. This relies on handleReply
  // calling that callback before it returns.
  handleReply(reply, {
    success(value) {
      atView.thisLectureDateATCheckResultData = buildDateResult(atView.thisLectureStudentInfoArray, value.checks, value.applies);
      result = 'SUCCESS';
    },
  });
  return result;
}

/** Read through a call: the redraw's awaits change it. */
function dateResultNow() {
  // The caller has set this property to null earlier, and TypeScript would go on treating a direct
  // read there as null even after the await.
  return atView.thisLectureDateATCheckResultData;
}

function focusAfterRedraw(mode: RedrawMode): void {
  // Focus is moved only in accessibility mode. After a step between dates it is left alone, so the
  // user can go on pressing the same arrow.
  if (!isAccessibilityOn() || mode === 'BY-NAVIGATION') return;
  const view = viewElement();
  const shown = (el: HTMLElement | null) => (el && isVisible(el) ? el : null);
  const left = shown(byId('at-check-sub-left-button'));
  const right = shown(byId('at-check-sub-right-button'));
  // The one body without d-none. While the body is 'NONE' there is no match, and the search below
  // falls through to the header's first button.
  const body = view?.querySelector<HTMLElement>('.at-check-view-body > :not(.d-none)');
  const first = (root: Element | null | undefined) =>
    Array.from(root?.querySelectorAll<HTMLElement>('button, [href], [tabindex]:not([tabindex="-1"])') ?? []).find(isVisible);
  // a date left with no check has neither button: its start button, the body's first
  const target =
    mode === 'AFTER-AT-CHECK-FINISH' ? (right && /삭제|DELETE/.test(right.textContent ?? '') ? right : left)
    : mode === 'AFTER-DELETE' ? (right ?? left)
    : null;
  const el = target ?? first(body) ?? first(view?.querySelector('.at-check-view-header'));
  if (!el) return;
  // a deletion is reported in the confirm popup, which lies over the view: the focus goes there when it closes
  if (view && !isShown(view)) replaceFocusElement(el);
  else setFocusToElement(el);
}

/** Shown within the view (the view itself may lie hidden under a popup for now). */
function isVisible(el: Element): boolean {
  // Climbs from the element through its parents and stops at the view. A button without d-none
  // inside a body that has it counts as hidden.
  for (let e: Element | null = el; e && e.id !== AT_CHECK_VIEW_ID; e = e.parentElement) if (e.classList.contains('d-none')) return false;
  return true;
}

/**
 * The full redraw for the current date, used at opening and after each step. It first draws an
 * empty body under the new header, then fetches, then shows START when the date has no checks or
 * RESULT when it has some. On failure the body stays 'NONE'. The calendar and its position must
 * already be set.
 */
export async function setATCheckViewHeaderAndBody(mode: RedrawMode): Promise<void> {
  // Raised before anything else, so that answers still on their way for the earlier date no longer
  // match.
  atView.generation++;
  atView.thisLectureDateATCheckResultData = null;
  atView.body = 'NONE';
  drawATCheckView();
  const calendar = atView.thisLectureATCheckBasicData;
  // With no class dates there is nothing to ask the server for; the header stays with an empty
  // body.
  if (!calendar || calendar.lectureDateInfoArray.length === 0) return;
  // The supplementary week of a regular semester has only a notice, so no request is made. In
  // other semesters the same position is an ordinary class date.
  if (isRegularSemester(atView.semester) && calendar.currentPosition === SUPPLEMENTARY_WEEK) {
    showBody('NOTICE');
    focusAfterRedraw(mode);
    return;
  }
  const generation = atView.generation;
  const result = await getATCheckResultForThisLectureDateAndTime();
  // Tested again because the view may have moved on by the time this function resumes; showing a
  // body then would draw over the newer state.
  if (result === 'FAIL' || generation !== atView.generation) return;
  const checks = dateResultNow()?.atCheckObjectArray ?? [];
  showBody(checks.length === 0 ? 'START' : 'RESULT');
  focusAfterRedraw(mode);
}

/** Redraws only the result body (counts, buttons and table) after a change of results. */
export function refreshResultBody(): void {
  // While another body is shown nothing is drawn; the changed results are read from the state when
  // RESULT is next drawn. The draw covers the whole view, but lit-html updates only the parts
  // whose values differ.
  if (atView.body === 'RESULT') drawATCheckView();
}

export async function weekOrDayNavigationButtonClicked(step: -1 | 1): Promise<void> {
  const calendar = atView.thisLectureATCheckBasicData;
  // While the spinner runs a request is under way, so further clicks are ignored and the position
  // cannot run ahead of the answer.
  if (!calendar || isMainSpinnerRunning()) return;
  if (step === 1) {
    // The position counts from 1 and the array from 0, so the position is itself the index of the
    // next date: at position 3, index 3 holds the fourth. At the last date this is undefined and
    // the click does nothing.
    const next = calendar.lectureDateInfoArray[calendar.currentPosition];
    if (!next) return;
    // The dates are compared as text, which needs both in one format that sorts by time. The
    // server's date is used, and today's class can still be opened because only a later date is
    // refused.
    if (next.lectureDate > app.webServerDateText) {
      showAlertPopupWithTextID(attendanceMessages.futureDateMessage, 'WITH_CONFIRM');
      return;
    }
    calendar.currentPosition++;
  } else {
    // Position 1 is the first class date; going lower would leave the array.
    if (calendar.currentPosition <= 1) return;
    calendar.currentPosition--;
  }
  // The position has to be changed before this call, because both the header and the request read
  // it from the state.
  await setATCheckViewHeaderAndBody('BY-NAVIGATION');
}

export function showATCheckView(): void {
  const view = viewElement();
  const dialog = byId(SCHEDULE_DETAIL_MODAL_ID);
  if (!view) return;
  view.setAttribute('bg-element-ids', 'schedule-card-div');
  // Must come before the dialog is hidden, so that what gets remembered is the element focused at
  // opening.
  pushedFocus = pushFocusedElement();
  if (dialog && isShown(dialog)) {
    // hidden, not closed: it keeps its state and comes back when the view closes
    app.isBGModalHided = true;
    dialog.setAttribute('aria-hidden', 'true');
    modalOf(dialog).hide();
  }
  atView.open = true;
  // the view lies over the whole screen; the main header beneath keeps its icons as they were
  const centreShown = mainHeaderState.centreShown;
  if (isAccessibilityOn()) {
    showNow(view);
    // Follows showNow, because focusAfterRedraw only replaces the stored focus element while the
    // view is not shown.
    focusAfterRedraw('START');
  } else {
    showOrFadeIn(view);
  }
  setMainHeader({ centreShown });
}

export function hideATCheckView(): void {
  const view = viewElement();
  atView.open = false;
  // An answer still awaited belongs to a view that is now closed; the new number makes the fetch
  // drop it.
  atView.generation++;
  hideNow(view);
  view?.removeAttribute('bg-element-ids');
  // The name is removed only if it is on top. When it has already been taken off, for instance by
  // going back, the view beneath keeps its own name.
  if (currentViewName() === AT_CHECK_VIEW_NAME) removeTopViewName();
  const dialog = byId(SCHEDULE_DETAIL_MODAL_ID);
  if (dialog) {
    // the dialog's "shown" report gives the focus back to the element pushed when the view opened
    if (pushedFocus) app.recoveredBGModalID = SCHEDULE_DETAIL_MODAL_ID;
    dialog.setAttribute('aria-hidden', 'false');
    modalOf(dialog).show();
  }
  pushedFocus = false;
}

/**
 * Opens the view for the chosen lecture: the basic data is fetched first, the semester's calendar
 * is built from it, and only then is the view shown and its first date loaded. A lecture already
 * submitted gets a message instead, before any request.
 */
export async function atCheckButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  if (!lecture || !semester) return;
  if (lecture.isSubmitted) {
    showAlertPopupWithTextID(attendanceMessages.isAlreadySubmittedLectureMessage, 'WITH_CONFIRM');
    return;
  }
  atView.thisLectureStudentInfoArray = [];
  // Taken once at the click and kept in the state, where the calendar, the header and each later
  // fetch of results use the same text.
  atView.lectureTime = getScheduleDetailLectureTimeText();
  showMainSpinner();
  const reply = await userStarted(getBasicDataForATCheck(semester, lecture));
  hideMainSpinner();
  // Wrapped in a promise so that callers awaiting this function continue only after the view is
  // open and its first body drawn, not merely when the basic data has arrived.
  await new Promise<void>((resolve) => {
    handleReply(reply, {
      success: (value) => {
        atView.thisLectureStudentInfoArray = readStudents(value.students);
        const record = chosenLectureRecord();
        // The rows just fetched are also kept on the lecture's own record, where there is one.
        if (record) record.sequence = value.sequenceRows;
        atView.semester = Number(semester.semester);
        const made = makeSemesterATCheckData({
          startDate: semester.startDate,
          endDate: semester.endDate,
          semester: atView.semester,
          today: app.webServerDateText,
          dayOfWeek: getThisDayOfWeekForATCheck(),
          lectureTime: atView.lectureTime,
          changedRows: value.changedRows,
          excludedDates: value.excludedDates,
          sequenceRows: value.sequenceRows,
        });
        // Must be in the state before the view is drawn: the header's date, the position and the
        // fetch of results all depend on it.
        atView.thisLectureATCheckBasicData = made.calendar;
        atView.changedLectureDateTextArray = made.changedLectureDateTextArray;
        void (async () => {
          showATCheckView();
          // The name goes on the stack before the results are awaited, so that going back already
          // finds this view while they load.
          pushViewName(AT_CHECK_VIEW_NAME);
          await setATCheckViewHeaderAndBody('START');
          resolve();
        })();
      },
    });
    // On any other outcome the success callback, which would resolve the promise, does not run;
    // without this line the caller would wait forever.
    if (reply.outcome !== 'SUCCESS') resolve();
  });
}
