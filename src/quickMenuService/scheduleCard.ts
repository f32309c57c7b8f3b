// The schedule card: the semester header with its arrows, the day list with a tab per week day (and one for
// online lectures), and the switch between the list and the week timetable. The timetable's code loads when
// it is first shown; until then a new load only marks it as to be drawn.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../core/appState';
import { codeOnDemand } from '../core/codeOnDemand';
import { host, nowDate } from '../core/hostRef';
import { textOf } from '../core/serverRequest';
import { getSemesterShortTextWithMultiLines, getSemesterText } from '../data/semesterFormats';
import type { LabelKey } from '../data/korEngTextObject';
import { getProperText, isKoreanDisplay, langOfServerText } from '../data/textLookup';
import { isShown, showOrFadeIn } from '../shell/layers';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import { clearLectureLists, getLectureInfoObjectArray, getOnlineLectureInfoObjectArray, hasLectureListArrived, type LectureRecord } from './lectureState';
import { lectureTimeDisplayText, lectureTimeText, ONLINE_LECTURE_TIME_TEXT, periodRangeOf, yoilNumOf, type PeriodRange } from './lectureTime';
import { listItemLabelEng, loadedSemesterAnnouncement, onlineItemLabelEng, spokenPeriodsEng } from './quickViewTexts';
import { nextButtonMark, previousButtonMark, type SemesterChain, type SemesterMark } from './semesterChain';
import { semesterState } from './semesterState';
import { quickViewLectureItemClicked } from './lectureItemTap';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';

export type ScheduleForm = 'LIST' | 'TABLE';

export const SCHEDULE_CARD_ID = 'schedule-card-div';
const ANNOUNCE_MS = 2000;
const LIST_WAIT_MS = 1000;

/** Both lines of a text that marks its line breaks as "<br>". */
function withLineBreaks(text: string): TemplateResult[] {
  return text.split(/<br\s*\/?>/i).map((part, i) => (i === 0 ? html`${part}` : html`<br />${part}`));
}

export function semesterChainNow(): SemesterChain {
  const s = semesterState();
  return {
    previousLast: s.previousLastSemesterObject,
    last: s.lastSemesterObject,
    current: s.currentSemesterObject,
    next: s.nextSemesterObject,
    serverDate: app.webServerDateText,
    previewStartDate: s.nextSemesterPreviewStartDate,
  };
}

function setArrowMark(id: string, mark: SemesterMark): void {
  const button = document.getElementById(id);
  if (!button) return;
  button.setAttribute('semester-mark', mark);
  button.classList.toggle('inactive', mark !== '');
  button.setAttribute('aria-disabled', mark !== '' ? 'true' : 'false');
}

export function setScheduleListCardHeader(): void {
  const shown = semesterState().scheduleCardSemesterObject;
  const title = document.getElementById('schedule-card-title');
  if (title) {
    // both forms are drawn; the display mode picks one, so switching the mode needs no redraw
    render(
      shown
        ? html`<span class="semester-title-one-line">${getSemesterText(shown.year, shown.semester)}</span><span
              class="semester-title-multi-line">${withLineBreaks(getSemesterShortTextWithMultiLines(shown.year, shown.semester))}</span>`
        : nothing,
      title,
    );
  }
  const chain = semesterChainNow();
  setArrowMark('schedule-prev-semester-button', previousButtonMark(shown, chain));
  setArrowMark('schedule-next-semester-button', nextButtonMark(shown, chain));
}

let announceTimer: unknown = null;

/** The live region beside the title reads the loaded semester, and is emptied again after two seconds. */
export function announceLoadedSemester(): void {
  const region = document.getElementById('schedule-card-announcer');
  const shown = semesterState().scheduleCardSemesterObject;
  if (!region || !shown) return;
  region.textContent = loadedSemesterAnnouncement(shown.year, shown.semester);
  if (announceTimer !== null) host().clock.clearTimeout(announceTimer);
  announceTimer = host().clock.setTimeout(() => {
    announceTimer = null;
    region.textContent = '';
  }, ANNOUNCE_MS);
}

/** Spoken label of a list item, in Korean whatever the display language. */
export function listItemLabel(timeText: string, room: string, title: string): string {
  return '수업시간 ' + timeText + (room ? ' 강의실 ' + room : '') + (title ? ' 수업명 ' + title : '') + ' 출결 및 수업 정보 보기창 열기';
}

export function onlineItemLabel(title: string): string {
  return (title ? ' 수업명 ' + title : '') + ' 출결 및 수업 정보 보기창 열기';
}

/** The item's label in the display language (the Korean one is the app's own). */
function spokenListItemLabel(range: PeriodRange, timeText: string, room: string, title: string, korean: boolean): string {
  return korean ? listItemLabel(timeText, room, title) : listItemLabelEng(spokenPeriodsEng(range.first, range.last), room, title);
}

/** A line of an item; server texts (rooms, titles) say their language where it is not the page's. */
function itemLine(icon: string, labelKey: LabelKey, value: string, fromServer = true): TemplateResult {
  return html`<span class="schedule-item-line"><i class="bi ${icon}" aria-hidden="true"></i><span class="schedule-item-label">${getProperText(labelKey)}</span><span
    class="schedule-item-value" lang=${ifDefined(fromServer ? langOfServerText(value) : undefined)}>${value}</span></span>`;
}

function lectureItem(lecture: LectureRecord, timeText: string, yoilNum: string, lines: TemplateResult, label: string): TemplateResult {
  return html`<li class="schedule-list-entry">
    <button type="button" class="schedule-list-item" org-sect=${textOf(lecture.org_sect)} lssn-cd=${textOf(lecture.lssn_cd)}
      lecture-time=${timeText} yoil-num=${yoilNum} aria-label=${label} @click=${quickViewLectureItemClicked}>${lines}</button>
  </li>`;
}

/** The items of a day (1 to 6), or of the online lectures (7), in the server's order. */
export function getScheduleListCardBodyHtml(day: number): TemplateResult[] {
  const korean = isKoreanDisplay();
  if (day === 7) {
    return getOnlineLectureInfoObjectArray().map((lecture) => {
      const title = lectureTitleOf(lecture, korean);
      const label = korean ? onlineItemLabel(title) : onlineItemLabelEng(title);
      return lectureItem(lecture, ONLINE_LECTURE_TIME_TEXT, textOf(lecture.yoil_num), title ? itemLine('bi-book', 'courseTitleLabelText', title) : html``, label);
    });
  }
  const items: TemplateResult[] = [];
  for (const lecture of getLectureInfoObjectArray()) {
    if (yoilNumOf(lecture.yoil_num) !== day) continue;
    // a record whose periods cannot be read has no place in the day
    const range = periodRangeOf(lecture.time_array);
    if (!range) continue;
    const timeText = lectureTimeText(range);
    const title = lectureTitleOf(lecture, korean);
    const room = lectureRoomOf(lecture, korean);
    const lines = html`${itemLine('bi-clock', 'classTimeLabelText', lectureTimeDisplayText(range, korean), false)}${room ? itemLine('bi-geo-alt', 'classroomLabelText', room) : nothing}${title ? itemLine('bi-book', 'courseTitleLabelText', title) : nothing}`;
    items.push(lectureItem(lecture, timeText, String(day), lines, spokenListItemLabel(range, timeText, room, title, korean)));
  }
  return items;
}

export function isSaturdayClassDay(lectures: readonly LectureRecord[]): boolean {
  return lectures.some((l) => yoilNumOf(l.yoil_num) === 6);
}

/** Today's list day: Sunday gives Monday, Saturday gives Saturday only when it is a class day. */
export function listDayForToday(weekday: number, saturdayIsClassDay: boolean): number {
  if (weekday === 0) return 1;
  if (weekday === 6) return saturdayIsClassDay ? 6 : 1;
  return weekday;
}

/** The day the list shows now, so that a language switch draws the same day again. */
let shownListDay = 1;

export function setScheduleListCardBodyForThisDay(day: number): void {
  const saturday = isSaturdayClassDay(getLectureInfoObjectArray());
  const shownDay = day === -1 ? listDayForToday(nowDate().getDay(), saturday) : day;
  shownListDay = shownDay;
  const list = document.getElementById('schedule-list-div');
  if (!list) return;
  const items = getScheduleListCardBodyHtml(shownDay);
  render(
    items.length
      ? html`${items}`
      : html`<li class="schedule-list-entry"><div class="alert alert-light schedule-no-class" kor-text="수업 없음" eng-text="No Class">${inLanguage('수업 없음', 'No Class')}</div></li>`,
    list,
  );
  document.querySelectorAll<HTMLElement>('.schedule-day-tab').forEach((tab) => {
    const tabDay = Number(tab.dataset.day);
    tab.setAttribute('aria-selected', tabDay === shownDay ? 'true' : 'false');
    tab.classList.toggle('active', tabDay === shownDay);
    if (tabDay === 6) tab.classList.toggle('d-none', !saturday);
    if (tabDay === 7) tab.classList.toggle('d-none', getOnlineLectureInfoObjectArray().length === 0);
  });
}

// a failed fetch (offline) is tried again on the next switch to the table
const timetable = codeOnDemand(() => import('./weekTimetable'));

/** Draws the timetable again once its code is there; before that, the first showing draws it. */
function setScheduleTimeTable(): void {
  timetable.loaded()?.setScheduleTimeTable();
}

/** The form asked for last: a switch made while the timetable's code loads may be overtaken by another. */
let wantedForm: ScheduleForm = 'LIST';

function cardMayShow(): boolean {
  const user = app.thisUser;
  const tab = user?.init_quick_service || 'ALL';
  return !(user?.init_area === 'QUICK_VIEW' && tab !== 'ALL' && tab !== SCHEDULE_CARD_ID);
}

export function showScheduleInfoThrough(form: ScheduleForm): void {
  wantedForm = form;
  if (form === 'TABLE' && !timetable.loaded()) {
    void timetable.load().then(
      (m) => {
        m.setScheduleTimeTable();
        if (wantedForm === 'TABLE') showScheduleInfoThrough('TABLE');
      },
      () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
    );
    return;
  }
  const listToggle = document.getElementById('schedule-list-toggle-button');
  const tableToggle = document.getElementById('schedule-table-toggle-button');
  const listBody = document.getElementById('schedule-list-card-body-div');
  const tableBody = document.getElementById('schedule-table-card-body-div');
  for (const t of [listToggle, tableToggle]) {
    t?.setAttribute('aria-checked', 'false');
    t?.classList.remove('active');
  }
  listBody?.classList.add('d-none');
  tableBody?.classList.add('d-none');
  const [toggle, body] = form === 'LIST' ? [listToggle, listBody] : [tableToggle, tableBody];
  toggle?.setAttribute('aria-checked', 'true');
  toggle?.classList.add('active');
  if (form === 'LIST') setScheduleListCardBodyForThisDay(-1);
  body?.classList.remove('d-none');
  const card = document.getElementById(SCHEDULE_CARD_ID);
  if (card && cardMayShow() && !isShown(card)) showOrFadeIn(card);
}

/**
 * Titles, rooms and spoken labels come from the records in one language: the card is drawn again in the
 * other (the lectures are also fetched again, but the card must not wait for that, nor stay stale when it fails).
 */
export function redrawScheduleCardInLanguage(): void {
  if (!document.getElementById('schedule-list-div')) return;
  setScheduleListCardHeader();
  setScheduleTimeTable();
  setScheduleListCardBodyForThisDay(shownListDay);
}

/** The header, the timetable and Monday's list, after the lectures of a semester have arrived. */
export function redrawScheduleCardAfterLoad(): void {
  setScheduleListCardHeader();
  setScheduleTimeTable();
  setScheduleListCardBodyForThisDay(1);
  announceLoadedSemester();
}

/** A user without lectures (staff, graduates): nothing of an earlier user's schedule stays in the page. */
export function clearScheduleCard(): void {
  clearLectureLists();
  setScheduleListCardHeader();
  setScheduleTimeTable();
  setScheduleListCardBodyForThisDay(1);
}

// A tab selection wants today's list, but the lectures may still be on their way.
let todayListPending = false;
let todayListTimer: unknown = null;

export function showTodayListWhenLectureListArrives(): void {
  if (hasLectureListArrived()) {
    showScheduleInfoThrough('LIST');
    return;
  }
  todayListPending = true;
  if (todayListTimer !== null) host().clock.clearTimeout(todayListTimer);
  todayListTimer = host().clock.setTimeout(() => {
    todayListTimer = null;
    // still waiting: show what there is, and show today's list again once the lectures are there
    if (todayListPending) showScheduleInfoThrough('LIST');
  }, LIST_WAIT_MS);
}

/** A load has ended, with whatever answer: a waiting tab selection gets its list now. */
export function lectureLoadSettled(): void {
  if (!todayListPending) return;
  todayListPending = false;
  if (todayListTimer !== null) host().clock.clearTimeout(todayListTimer);
  todayListTimer = null;
  showScheduleInfoThrough('LIST');
}
