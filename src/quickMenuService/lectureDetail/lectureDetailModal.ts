// The lecture details dialog of a student (type, category, credits, title, times) with the syllabus that
// unfolds under it, and a faculty member's lecture plan in the info popup. Both work on the chosen lecture
// and the semester the schedule card shows; the syllabus is fetched each time and kept nowhere.

import { lectureLabels, lectureMessages } from '../lectureTextTable';
import './lectureDetail.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../../core/appState';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../core/mainSpinner';
import { textOf, userStarted } from '../../core/serverRequest';
import { bilingualAttrs, getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../../data/textLookup';
import { hideModal, showModal } from '../../shell/background';
import { getThisLectureObjectForScheduleService, type LectureRecord } from '../lectureState';
import { getScheduleCardSemesterObject } from '../semesterState';
import { CLOSE_LECTURE_DETAILS } from '../lectureDialogTexts';
import { getSyllabusInfoForFaculty, getSyllabusInfoForStudent, type LectureOfSemester } from './syllabusApi';
import {
  dayTimeText,
  facultyPlanOutcome,
  facultyPlanTemplate,
  lectureTypeText,
  NO_DATA,
  NO_SYLLABUS,
  showsTimeRow,
  studentSyllabusOutcome,
  type SyllabusItem,
} from './syllabusBuilding';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { showInfoPopup } from '../../shell/infoPopup';
import { inLanguage } from '../../shell/bilingual';

/**
 * The element with this id has to be in the page already: renderFrame only fills it and gives up
 * when it is missing.
 */
export const LECTURE_DETAIL_MODAL_ID = 'lecture-detail-info-modal-div';
const BODY_ID = 'lecture-detail-info-modal-body';
const SYLLABUS_BOX_ID = 'lecture-syllabus-box-div';

/**
 * Shared by the student's dialog and the faculty member's popup. The popup uses only the fetching
 * flag, so one syllabus request at a time runs for both; lecture and syllabus are what draw()
 * reads.
 */
const state = {
  lecture: null as LectureRecord | null,
  /** the unfolded syllabus; null while it is collapsed */
  syllabus: null as SyllabusItem[] | null,
  fetching: false,
};

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The values come from the record in one language: they are drawn again in the other. */
export function redrawLectureDetailInLanguage(): void {
  // Before the dialog was first opened there is no lecture, and so nothing to draw again.
  if (state.lecture) draw();
}

/**
 * Builds the dialog's fixed parts on the first opening and returns its element, or null when the
 * page has no place for it. The body is left empty here for draw() to fill.
 */
function renderFrame(): HTMLElement | null {
  const el = byId(LECTURE_DETAIL_MODAL_ID);
  if (!el) return null;
  // An existing body means the frame was built before. Returning here also keeps the close
  // listener below from being added a second time at each opening.
  if (byId(BODY_ID)) return el;
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 id="lecture-detail-info-modal-title" class="modal-title lecture-detail-title focus-element" tabindex="-1"
            kor-text="수업 상세 정보" eng-text="Course Details">${inLanguage('수업 상세 정보', 'Course Details')}</h2>
        </div>
        <div id=${BODY_ID} class="modal-body lecture-detail-body"></div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel(CLOSE_LECTURE_DETAILS.kor, CLOSE_LECTURE_DETAILS.eng)}
            kor-label=${CLOSE_LECTURE_DETAILS.kor} eng-label=${CLOSE_LECTURE_DETAILS.eng} kor-text="닫 기" eng-text="CLOSE"
            @click=${() => hideModal(LECTURE_DETAIL_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        </div>
      </div>
    </div>`,
    el,
  );
  // the syllabus is nobody's to keep once the dialog has closed
  el.addEventListener('hidden.bs.modal', () => {
    // Setting the syllabus to null before drawing folds the box, so its items leave the page as
    // well as the state. With nothing unfolded there is nothing to redraw.
    if (state.syllabus !== null) {
      state.syllabus = null;
      draw();
    }
  });
  return el;
}

/**
 * A row that is not shown stays in the page under d-none, so its id can be found either way. The
 * lang attribute follows the value rather than the display language, and is left out when no
 * language is told for it.
 */
function row(id: string, shown: boolean, kor: string, eng: string, value: string): TemplateResult {
  return html`<div id=${id} class="lecture-detail-row ${shown ? '' : 'd-none'}">
    <span class="lecture-detail-label" kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</span><span class="lecture-detail-value" lang=${ifDefined(langOfServerText(value))}>${value}</span>
  </div>`;
}

/**
 * An item may have text lines, a list of weeks, both or neither; a missing part leaves no empty
 * element. The lines are joined with spaces just to find their language. On the page a break goes
 * before each line but the first, so three lines get two breaks.
 */
function syllabusItemHtml(item: SyllabusItem): TemplateResult {
  return html`<section class="syllabus-item">
    <h3 class="syllabus-item-label"><i class="bi ${item.icon}" aria-hidden="true"></i> ${item.label}</h3>
    ${item.lines.length > 0
      ? html`<p class="syllabus-item-text" lang=${ifDefined(langOfServerText(item.lines.join(' ')))}>${item.lines.map((line, i) => html`${i > 0 ? html`<br />` : nothing}${line}`)}</p>`
      : nothing}
    ${item.weeks
      ? html`<ul class="syllabus-week-list">
          ${item.weeks.map(
            (w) =>
              html`<li class="syllabus-week"><span class="syllabus-week-label" lang="en">Week ${w.week}</span><span
                  class="syllabus-week-text" lang=${ifDefined(langOfServerText(w.text))}>${w.text}</span></li>`,
          )}
        </ul>`
      : nothing}
  </section>`;
}

function syllabusButtonHtml(): TemplateResult {
  // Null alone means folded: an empty list of items would still count as unfolded.
  const expanded = state.syllabus !== null;
  // the text itself is set by the language pass after each drawing, never by a binding inside it
  const text = bilingualAttrs(expanded ? lectureLabels.hideSyllabusText : lectureLabels.viewSyllabusText);
  // The same button folds and unfolds; its wording, caret and aria-expanded all come from the one
  // value above, so they cannot disagree. The aria-label is picked while drawing, which is why a
  // change of language needs a new draw().
  return html`<button type="button" id="view-syllabus-button" class="btn btn-outline-primary view-syllabus-button"
    aria-label=${isKoreanDisplay() ? text.kor : text.eng} aria-expanded=${expanded ? 'true' : 'false'} aria-controls=${SYLLABUS_BOX_ID}
    @click=${() => void showSyllabusForStudent()}>
    <span kor-text=${text.kor} eng-text=${text.eng}>${inLanguage(text.kor, text.eng)}</span>
    <i class="bi ${expanded ? 'bi-caret-up-fill' : 'bi-caret-down-fill'}" aria-hidden="true"></i>
  </button>`;
}

/** The rows from the chosen lecture as it is now: a field the lecture lacks shows as empty. */
function draw(): void {
  // Missing until renderFrame has run, so a draw before that does nothing.
  const body = byId(BODY_ID);
  const lecture = state.lecture;
  if (!body) return;
  const korean = isKoreanDisplay();
  // An empty type hides the whole type row instead of leaving a label without a value.
  const type = lecture ? lectureTypeText(lecture.lecture_type, korean) : '';
  // The whole body is drawn from state each time, so callers change state first and then call
  // draw(). The time row is hidden without a lecture or when showsTimeRow refuses its type and
  // times, while the category, credit and title rows stay even when empty.
  render(
    html`${row('lecture-detail-type-row', type !== '', '수업 유형 : ', 'Subject Type : ', type)}
      <div id="lecture-detail-category-row" class="lecture-detail-row lecture-detail-pair">
        <span><span class="lecture-detail-label" kor-text="구 분 : " eng-text="Category : ">${inLanguage('구 분 : ', 'Category : ')}</span><span class="lecture-detail-value"
            lang=${ifDefined(langOfServerText(textOf(korean ? lecture?.isu_gubun : lecture?.isu_gubun_eng)))}
            >${textOf(korean ? lecture?.isu_gubun : lecture?.isu_gubun_eng)}</span></span>
        <span><span class="lecture-detail-label" kor-text="학 점 : " eng-text="Credit : ">${inLanguage('학 점 : ', 'Credit : ')}</span><span class="lecture-detail-value"
            >${textOf(lecture?.unit_num)}</span></span>
      </div>
      ${row('lecture-detail-title-row', true, '과목명 : ', 'Subject Name : ', textOf(korean ? lecture?.k_name : lecture?.e_name))}
      ${row(
        'lecture-detail-time-row',
        !!lecture && showsTimeRow(lecture.lecture_type, lecture.day_time),
        '수업 시간 및 장소 : ',
        'Class schedule and location : ',
        dayTimeText(lecture?.day_time, korean),
      )}
      <div class="lecture-detail-row lecture-detail-syllabus-row">
        ${syllabusButtonHtml()}
        <div id=${SYLLABUS_BOX_ID} class="syllabus-box ${state.syllabus ? '' : 'd-none'}">${state.syllabus ? state.syllabus.map(syllabusItemHtml) : nothing}</div>
      </div>`,
    body,
  );
}

/**
 * Names the lecture for the server from the current choice and the schedule card's semester, not
 * from state.lecture, because the faculty path never fills that. Null when either is missing; both
 * fetches then answer NO_DATA without sending a request.
 */
function chosenLectureOfSemester(): LectureOfSemester | null {
  const lecture = getThisLectureObjectForScheduleService();
  const semester = getScheduleCardSemesterObject();
  if (!lecture || !semester) return null;
  return { year: semester.year, semester: semester.semester, orgSect: textOf(lecture.org_sect), lssnCd: textOf(lecture.lssn_cd) };
}

/** The student's row "강의 정보 보기": the dialog filled anew for the chosen lecture, syllabus collapsed. */
export function showLectureDetailInfoForStudent(): void {
  const lecture = getThisLectureObjectForScheduleService();
  // The frame must exist before draw(), which looks up the body inside it. Without a chosen
  // lecture the dialog does not open.
  if (!lecture || !renderFrame()) return;
  state.lecture = lecture;
  // A syllabus left from another lecture would otherwise appear under this one.
  state.syllabus = null;
  draw();
  showModal(LECTURE_DETAIL_MODAL_ID);
}

/** The student's syllabus, blocking until the answer: its items, "NO SYLLABUS" or "NO DATA". */
export async function getSyllabusForStudentFromServer(): Promise<SyllabusItem[] | typeof NO_SYLLABUS | typeof NO_DATA> {
  const lecture = chosenLectureOfSemester();
  // Leaves before the spinner is shown, so there is none to hide on this path.
  if (!lecture) return NO_DATA;
  showMainSpinner();
  const reply = await userStarted(getSyllabusInfoForStudent(lecture));
  hideMainSpinner();
  // Any outcome but SUCCESS is passed on as null, so studentSyllabusOutcome alone decides which
  // result the caller gets.
  return studentSyllabusOutcome(reply.outcome === 'SUCCESS' ? reply.value : null);
}

/** The faculty member's lecture plan, "NO SYLLABUS" or "NO DATA". */
export async function getSyllabusForFacultyFromServer(): Promise<ReturnType<typeof facultyPlanOutcome>> {
  const lecture = chosenLectureOfSemester();
  if (!lecture) return NO_DATA;
  showMainSpinner();
  const reply = await userStarted(getSyllabusInfoForFaculty(lecture));
  hideMainSpinner();
  return facultyPlanOutcome(reply.outcome === 'SUCCESS' ? reply.value : null);
}

/**
 * Told apart by the constant: NO_SYLLABUS has a message of this feature, NO_DATA uses the general
 * one by its id.
 */
function showNoSyllabusOrNoData(result: typeof NO_SYLLABUS | typeof NO_DATA): void {
  showAlertPopupWithTextID(result === NO_SYLLABUS ? lectureMessages.noSyllabusMessage : 'noDataMessage', 'WITH_CONFIRM');
}

/** The syllabus button: unfold (fetching it) or fold it back. */
async function showSyllabusForStudent(): Promise<void> {
  // A second tap during a fetch is dropped, and so is one while the main spinner runs for other
  // work. This comes before the folding branch, so folding waits too.
  if (state.fetching || isMainSpinnerRunning()) return;
  if (state.syllabus !== null) {
    state.syllabus = null;
    draw();
    return;
  }
  // Set before the await, so a tap that comes while the request runs already sees it.
  state.fetching = true;
  const result = await getSyllabusForStudentFromServer();
  state.fetching = false;
  // Both constants end here with state.syllabus still null: the box stays folded and the next tap
  // fetches again. Past this check the result is a list of items.
  if (result === NO_SYLLABUS || result === NO_DATA) {
    showNoSyllabusOrNoData(result);
    return;
  }
  state.syllabus = result;
  draw();
}

/**
 * Shares the fetching guard with the student's path but opens no details dialog and stores no
 * result: the plan lives only in the popup's template.
 */
async function showLecturePlanForFaculty(): Promise<void> {
  if (state.fetching || isMainSpinnerRunning()) return;
  state.fetching = true;
  const result = await getSyllabusForFacultyFromServer();
  state.fetching = false;
  if (result === NO_SYLLABUS || result === NO_DATA) {
    showNoSyllabusOrNoData(result);
    return;
  }
  // The body is handed over as a function that builds the template from this result, which its
  // closure holds.
  showInfoPopup('dark', 'bi-info-circle', getProperText(lectureLabels.syllabusText), () => facultyPlanTemplate(result));
}

/** A student's syllabus button in the details dialog; a faculty member's row "강의 계획서 보기". */
export function showSyllabusInfoButtonClicked(): void {
  // Decided by a part of the status text: 'part_time_faculty' and 'full_time_retired_faculty' both
  // go to the plan, 'registered_student' to the dialog's syllabus. Without a user the status
  // counts as empty and the student's path is taken.
  if ((app.thisUser?.status ?? '').includes('faculty')) void showLecturePlanForFaculty();
  else void showSyllabusForStudent();
}

/**
 * Resets the state only; a frame already drawn stays in the page.
 */
export function resetLectureDetailForTests(): void {
  state.lecture = null;
  state.syllabus = null;
  state.fetching = false;
}
