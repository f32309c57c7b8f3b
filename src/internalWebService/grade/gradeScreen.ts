// The grade service: a student's grades in three tabs (the summary with one card per semester, the grades by
// subject category as the server lays them out, and the current semester). Each tab asks the server again
// whenever it is chosen; what a tab showed is held here only while the screen is open.

import { serviceLabels, serviceMessages } from '../serviceTextTable';
import './grade.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../core/mainSpinner';
import { handleReply, textOf, userStarted, type Reply } from '../../core/serverRequest';
import type { MessageText } from '../../data/messageTextObject';
import { getSemesterText } from '../../data/semesterFormats';
import { getMessageTextOnly, getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../../data/textLookup';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { serverText } from '../spokenTexts';
import type { InternalServiceScreen, ServiceOpening } from '../../shell/feature';
import { showInfoPopup } from '../../shell/infoPopup';
import { isShown } from '../../shell/layers';
import { richText } from '../../shell/richText';
import {
  getGradeBasicAndTotalData,
  getGradeByCategoryData,
  getGradeForSemesterData,
  getGradeListData,
  type GradeInitData,
  type GradeRecord,
  type GradeSummary,
  type ThisSemesterGrades,
} from './gradeApi';
import { categoryActionOf, withCategoryTapActions } from './categoryView';
import { bilingualServerText, creditLineText, gradeListTemplate, gradeNumberText, gradeWithScoreText } from './gradeFormats';
import { emptyWhenClosed } from '../privateScreen';
import { inLanguage } from '../../shell/bilingual';

/**
 * The manifest and the registration write this key out themselves instead of importing it, and the
 * manifest does the same with the screen id. A change to either constant has to be made there too.
 */
export const GRADE_SERVICE_KEY = 'My Grade';
export const GRADE_SCREEN_ID = 'grade-service-div';

/**
 * What the tab body shows. Null is an empty body: it holds while an answer is awaited, and stays
 * when the current-semester answer is a word without a warning.
 */
type Body = 'SUMMARY' | 'CATEGORY' | 'THIS_SEMESTER' | 'WARNING' | null;

/**
 * The position in this list is the tab number used throughout: chooseTab picks the request by it,
 * and tabHtml and tabKeyDown treat 2 as the tab that can be hidden. Reordering the entries means
 * changing those places as well.
 */
const TABS = [
  { kor: '학기별 성적', eng: 'SEMESTER', spoken: '학기별 성적 조회하기', spokenEng: 'Grades by semester', icon: 'bi-calendar3' },
  { kor: '이수영역별 성적', eng: 'SUBJECT CATEGORY', spoken: '이수영역별 성적 조회하기', spokenEng: 'Grades by subject category', icon: 'bi-diagram-3' },
  { kor: '당해학기 성적', eng: 'THIS SEMESTER', spoken: '당해학기 성적 조회하기', spokenEng: "This semester's grades", icon: 'bi-journal-check' },
] as const;

const WARNINGS: Record<string, MessageText> = {
  N0: serviceMessages.notTimeForSearchingGradeMessage,
  N1: serviceMessages.notTimeForSearchingGradeMessage,
  N2: serviceMessages.notTimeForSearchingGradeMessage,
  N3: serviceMessages.notTimeForSearchingGradeMessage,
  N4: serviceMessages.notFinishEvaluationMessage,
  N5: serviceMessages.noPhotoMessage,
  N6: serviceMessages.noCompulsoryEducationMessage,
};

/** The warning of a current-semester answer word; null for "Y" and for words that show nothing. */
export function warningKeyOf(word: string): MessageText | null {
  // Only the table's own keys count. A plain lookup would also find inherited members, so a word
  // such as "constructor" would come back as if it were a message.
  return Object.hasOwn(WARNINGS, word) ? (WARNINGS[word] as MessageText) : null;
}

/**
 * Builds a new object on each call, so a reset shares no array or record with the state before it.
 */
function emptyState() {
  return {
    tab: 0,
    shown: null as Body,
    /** tab 2 is hidden for a student whose SE_FLAG is "4" */
    thisSemesterTabHidden: false,
    gradeInitDataObject: null as GradeInitData | null,
    totalGradeDataObject: {} as GradeRecord,
    semesterTotalGradeObjectArray: [] as GradeRecord[],
    categoryMarkup: '',
    thisSemester: null as ThisSemesterGrades | null,
    warning: null as MessageText | null,
  };
}

/**
 * The one state that the requests write and the drawing functions read. Resets replace the whole
 * object, so code must go through this variable each time and not hold on to an earlier object
 * across a wait.
 */
let state = emptyState();

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function screen(): HTMLElement | null {
  return byId(GRADE_SCREEN_ID);
}

function tabHtml(index: number): TemplateResult {
  const tab = TABS[index] as (typeof TABS)[number];
  const selected = state.tab === index;
  // A hidden third tab stays in the page with d-none, so the other numbers don't shift. Only the
  // chosen tab has tabindex 0; the Tab key stops there and the arrow keys reach the rest.
  return html`<button type="button" role="tab" id=${'grade-tab-' + index} class="grade-tab ${selected ? 'active' : ''}
      ${index === 2 && state.thisSemesterTabHidden ? 'd-none' : ''}" aria-selected=${selected ? 'true' : 'false'}
    aria-controls="grade-service-body" aria-label=${spokenLabel(tab.spoken, tab.spokenEng)} tabindex=${selected ? '0' : '-1'}
    @click=${() => gradeServiceDivNabButtonClicked(index)} @keydown=${tabKeyDown}>
    <i class="bi ${tab.icon}" aria-hidden="true"></i><span kor-text=${tab.kor} eng-text=${tab.eng}>${inLanguage(tab.kor, tab.eng)}</span>
  </button>`;
}

/** Arrow keys move between the tabs, as in any tab list. */
function tabKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
  event.preventDefault();
  // Works on the visible tabs only and wraps at both ends. With the third tab hidden the list is
  // [0, 1]: ArrowRight from tab 1 gives (1 + 1) % 2 = 0, and ArrowLeft from tab 0 gives (0 + 1) %
  // 2 = 1. Adding length - 1 steps back without a negative remainder, which would index nothing.
  const shown = [0, 1, 2].filter((i) => !(i === 2 && state.thisSemesterTabHidden));
  const at = shown.indexOf(state.tab);
  const next = shown[(at + (event.key === 'ArrowRight' ? 1 : shown.length - 1)) % shown.length] ?? 0;
  gradeServiceDivNabButtonClicked(next);
  byId('grade-tab-' + next)?.focus();
}

function labelValue(key: Parameters<typeof getProperText>[0], value: unknown): TemplateResult {
  // A missing or broken number leaves the value blank beside its label, while a real 0 still reads
  // "0".
  return html`<div class="grade-cell"><span class="grade-cell-label">${getProperText(key)}</span><span class="grade-cell-value">${gradeNumberText(value)}</span></div>`;
}

/** The totals box of the summary. */
export function getTotalGradeHtml(): TemplateResult {
  const total = state.totalGradeDataObject;
  return html`<div class="grade-total-box">
    <p class="grade-total-line"><span kor-text="총 취득 학점 : " eng-text="Total Acquired Credits : ">${inLanguage('총 취득 학점 : ', 'Total Acquired Credits : ')}</span><b>${gradeNumberText(total.TOT_UNIT_NUM)}</b></p>
    <p class="grade-total-line"><span kor-text="평 점(F포함) : " eng-text="GPA(including F) : ">${inLanguage('평 점(F포함) : ', 'GPA(including F) : ')}</span><b>${gradeNumberText(total.TOT_EXA_AVG)}</b></p>
  </div>`;
}

/** One card per semester, in the order received. */
export function getSemesterGradeSummaryHtml(): TemplateResult {
  if (state.semesterTotalGradeObjectArray.length === 0) {
    return html`<p class="grade-empty" kor-text="성적 내역이 없습니다." eng-text="There are no grades to show.">${inLanguage('성적 내역이 없습니다.', 'There are no grades to show.')}</p>`;
  }
  // Year and code are read once per card and serve both the title and the detail request, so the
  // popup lists the semester that the card names.
  return html`${state.semesterTotalGradeObjectArray.map((s) => {
    const year = textOf(s.ACQUS_YEAR);
    const code = textOf(s.ACQUS_SESSN);
    const title = getSemesterText(year, code);
    return html`<section class="card grade-semester-card" aria-label=${title}>
      <div class="card-header grade-semester-header">
        <h3 class="grade-semester-title"><i class="bi bi-calendar-check" aria-hidden="true"></i> ${title}</h3>
        <button type="button" class="btn btn-sm btn-outline-primary grade-detail-button" aria-label=${spokenLabel('학기별 학점 상세 내역 보기', 'Courses of ' + title + ' in detail')}
          @click=${() => void showSemesterGradeDetailButtonClicked(year, code)}>${getProperText(serviceLabels.detailText)}</button>
      </div>
      <div class="card-body grade-semester-body">
        <div class="grade-row">${labelValue(serviceLabels.appliedCreditText, s.APPLY_UNIT_NUM)}${labelValue(serviceLabels.acquiredCreditText, s.ACQUS_UNIT_NUM)}</div>
        <div class="grade-row">${labelValue(serviceLabels.gradeAverageText, s.EXA_AVG)}${labelValue(serviceLabels.gradeAverageWithoutFText, s.EXA_AVG_NOTF)}</div>
      </div>
    </section>`;
  })}`;
}

/** The current semester: a header with the semester, then each course in the order received. */
export function getGradeListHtmlForThisSemester(year: string, semester: string, list: readonly GradeRecord[]): TemplateResult {
  // Read once so that every course of this drawing uses the same language: the name in the display
  // language comes first, the other language's name in small type after it.
  const korean = isKoreanDisplay();
  return html`<ul class="grade-this-semester-list">
    <li class="grade-this-semester-header"><i class="bi bi-square-fill" aria-hidden="true"></i> ${getSemesterText(year, semester)}</li>
    ${list.map(
      (c) => html`<li class="grade-list-item">
        <div class="grade-list-line">
          <span class="grade-list-name">${serverText(bilingualServerText(c.SUBJT_NA_KR, c.SUBJT_NA_ENG, korean))}<small class="grade-list-other-name"
              >${serverText(textOf(korean ? c.SUBJT_NA_ENG : c.SUBJT_NA_KR))}</small></span>
          <span class="grade-list-category">${serverText(textOf(c.SUBJT_CLSS_NA))}</span>
        </div>
        <div class="grade-list-line">
          <span class="grade-list-grade">${gradeWithScoreText(c.ASSMT_NM, c.AVG_SCORE)}</span>
          <span class="grade-list-credit">${creditLineText(c.UNIT_NUM)}</span>
        </div>
      </li>`,
    )}
  </ul>`;
}

function bodyHtml(): TemplateResult | typeof nothing {
  switch (state.shown) {
    case 'SUMMARY':
      return html`<div id="grade-summary-view" class="grade-view">${getTotalGradeHtml()}${getSemesterGradeSummaryHtml()}</div>`;
    case 'CATEGORY':
      // Tags are replaced by spaces before the language is judged, so that tag and attribute names
      // don't count as text. The stored markup is converted at each drawing, which lets the spoken
      // labels follow a language switch. Conversion must come before richText, because it reads
      // the tap handlers that sanitizing drops. The converted elements carry only data, so the
      // container listens for their taps and keys.
      return html`<div id="grade-category-view" class="grade-view grade-category-container" lang=${ifDefined(langOfServerText(state.categoryMarkup.replace(/<[^>]*>/g, ' ')))} @click=${categoryViewClicked}
        @keydown=${categoryViewKeyDown}>${richText(withCategoryTapActions(state.categoryMarkup, !isKoreanDisplay()))}</div>`;
    case 'THIS_SEMESTER':
      return html`<div id="grade-this-semester-view" class="grade-view">
        ${state.thisSemester ? getGradeListHtmlForThisSemester(state.thisSemester.year, state.thisSemester.semester, state.thisSemester.list) : nothing}
      </div>`;
    case 'WARNING':
      // The state holds the message, not its text; the text is looked up while drawing and
      // therefore changes with the display language.
      return html`<div id="grade-warning-view" class="grade-view">
        <div class="alert alert-danger grade-warning-box" role="status">${state.warning ? richText(getMessageTextOnly(state.warning)) : nothing}</div>
      </div>`;
    default:
      return nothing;
  }
}

function draw(): void {
  const el = screen();
  if (!el) return;
  // Draws the whole screen from the state. lit-html updates the elements already there when the
  // template is the same, so a tab button keeps its focus through a redraw.
  render(
    html`<div class="grade-service">
      <h2 class="visually-hidden" kor-text="성적 조회" eng-text="My Grade">${inLanguage('성적 조회', 'My Grade')}</h2>
      <div class="grade-tab-bar" role="tablist" aria-label=${spokenLabel('성적 조회 구분', 'Grade views')}>${[0, 1, 2].map(tabHtml)}</div>
      <div id="grade-service-body" class="grade-service-body" role="tabpanel" aria-labelledby=${'grade-tab-' + state.tab}>${bodyHtml()}</div>
    </div>`,
    el,
  );
}

function setUpScreen(): void {
  const el = screen();
  if (el) emptyWhenClosed(el, emptyGradeScreen);
}

/** Forgets every grade and empties the screen (leaving it, logout). */
export function emptyGradeScreen(): void {
  // The state goes first, so no later drawing can bring the old grades back. Rendering nothing
  // leaves the container without child elements, which is how chooseTab recognises a screen not
  // drawn yet.
  state = emptyState();
  const el = screen();
  if (el) render(nothing, el);
}

/** The grades' names are of one language: a screen shown is drawn again in the other. */
export function redrawGradeScreenInLanguage(): void {
  // The basic data is present only after a summary has arrived, so an opening still waiting for
  // its first answer isn't drawn early. The redraw uses what the state holds and asks the server
  // for nothing.
  const el = screen();
  if (el && isShown(el) && state.gradeInitDataObject) draw();
}

/** A request the user's tap started, under the spinner: given up with the spinner, and told. */
function underSpinner<T>(run: () => Promise<Reply<T>>): Promise<Reply<T>> {
  // The request is passed as a function so that it starts after the spinner is up. The spinner is
  // taken down whether the promise succeeds or fails; left running, it would block the tabs and
  // the detail buttons, which check it first.
  showMainSpinner();
  return userStarted(run()).finally(hideMainSpinner);
}

/** Chooses a tab: all bodies hide, then its content is asked for again. */
export function gradeServiceDivNabButtonClicked(index: number): void {
  // A tap during a running request is ignored, so answers for two tabs can't arrive in
  // competition. The opening calls chooseTab directly and isn't held back by this check.
  if (isMainSpinnerRunning()) return;
  chooseTab(index);
}

function chooseTab(index: number): void {
  state.tab = index;
  // Clearing the body before the request keeps the previous tab's grades from standing under the
  // newly chosen tab, also when the request brings no success.
  state.shown = null;
  // During an opening the container has no child element yet, so it stays empty until the summary
  // is there. Afterwards the new tab is marked at once.
  if (screen()?.firstElementChild) draw();
  if (index === 0) void getGradeDataFromServer();
  else if (index === 1) void getGradeListByCategoryFromServer();
  else void getGradeListForThisSemesterFromServer();
}

function applySummary(summary: GradeSummary): void {
  // The category and course list requests are made with this basic data, and both later tabs
  // return early without it. That is why the summary has to come first.
  state.gradeInitDataObject = summary.basic;
  state.totalGradeDataObject = summary.total;
  state.semesterTotalGradeObjectArray = summary.semesters;
  state.thisSemesterTabHidden = summary.basic.SE_FLAG === '4';
  state.shown = 'SUMMARY';
  draw();
  // Drawing comes before ready(), so the screen has its content when it is announced. Choosing the
  // summary tab again finds the screen shown and doesn't announce it a second time.
  const el = screen();
  if (el && !isShown(el)) opening?.ready();
}

export async function getGradeDataFromServer(): Promise<void> {
  const reply = await underSpinner(getGradeBasicAndTotalData);
  handleReply(reply, { success: applySummary });
}

export async function getGradeListByCategoryFromServer(): Promise<void> {
  const init = state.gradeInitDataObject;
  if (!init) return;
  const reply = await underSpinner(() => getGradeByCategoryData(init));
  handleReply(reply, {
    success: (markup) => {
      // Kept as the server sent it; bodyHtml converts and sanitizes it at each drawing.
      state.categoryMarkup = markup;
      state.shown = 'CATEGORY';
      draw();
    },
  });
}

export async function getGradeListForThisSemesterFromServer(): Promise<void> {
  if (!state.gradeInitDataObject) return;
  const reply = await underSpinner(getGradeForSemesterData);
  handleReply(reply, {
    success: (grades) => {
      // Both results are cleared first, so an earlier answer can't remain beside the new one. "Y"
      // keeps the grades, "N4" shows the unfinished-evaluation warning, and a word missing from
      // the table leaves the body empty.
      state.thisSemester = null;
      state.warning = null;
      if (grades.word === 'Y') {
        state.thisSemester = grades;
        state.shown = 'THIS_SEMESTER';
      } else {
        state.warning = warningKeyOf(grades.word);
        state.shown = state.warning ? 'WARNING' : null;
      }
      draw();
    },
  });
}

/**
 * Shared by the semester cards and the category view; each caller fills in only its own part of
 * the query. Nothing happens before the summary has come or while another request runs.
 */
async function showCourseList(title: string, query: { year: string; semester: string; categoryCode: string }): Promise<void> {
  const init = state.gradeInitDataObject;
  if (!init || isMainSpinnerRunning()) return;
  const reply = await underSpinner(() => getGradeListData(init, query));
  handleReply(reply, {
    // The popup gets a function for its body, so the list is built in the display language of the
    // moment it is called. The title is put together once, here.
    success: (list) => {
      // a person's own grades: forgotten once the popup has closed
      showInfoPopup('primary', 'bi-info-circle', title + ' ' + getProperText(serviceLabels.gradeListText), () => gradeListTemplate(list, isKoreanDisplay()), { forgetOnClose: true });
    },
  });
}

export function showSemesterGradeDetailButtonClicked(year: string, semester: string): Promise<void> {
  return showCourseList(getSemesterText(year, semester), { year, semester, categoryCode: '' });
}

/** Called only by the buttons inside the server's category view. */
export function categoryGradeDetailButtonClicked(code: string, title: string): Promise<void> {
  return showCourseList(title, { year: '', semester: '', categoryCode: code });
}

function categoryViewClicked(event: Event): void {
  // The tap may land on an icon or text inside the marked element, so the action is looked up from
  // the target outwards. Without an action the event is left alone and keeps its normal effect.
  const action = categoryActionOf(event.target);
  if (!action) return;
  event.preventDefault();
  void categoryGradeDetailButtonClicked(action.code, action.title);
}

/**
 * Gives Enter and Space to marked elements that aren't buttons, such as a link that lost its href
 * in the conversion. A button is left out because the browser turns these keys into a click, which
 * would be handled as well. When an action is found, the default is prevented, so Space doesn't
 * scroll the page.
 */
function categoryViewKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target instanceof Element ? event.target : null;
  // buttons act on these keys by themselves
  if (!target || target.tagName === 'BUTTON') return;
  categoryViewClicked(event);
}

/** The dispatcher's opening: the screen shows once the summary has come. */
let opening: ServiceOpening | null = null;

/**
 * The opening is stored because applySummary needs it only after the server has answered. The
 * state is emptied before tab 0 is requested, so the opening starts without grades from an earlier
 * visit.
 */
function openGradeService(_service: unknown, thisOpening: ServiceOpening): void {
  opening = thisOpening;
  setUpScreen();
  state = emptyState();
  chooseTab(0);
}

/**
 * Closing uses the same function as any other emptying, so the grades leave both the state and the
 * page.
 */
export const gradeScreen: InternalServiceScreen = { open: openGradeService, closed: emptyGradeScreen };
