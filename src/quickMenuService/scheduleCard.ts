// The schedule card's state and what changes it: the semester shown (with its arrows and the live region
// that reads it once loaded), the form (the day list or the week timetable) and the day of the list. Every
// change draws the card again (scheduleCardFrame.ts). The timetable's code loads when it is first shown;
// until then the card draws no timetable.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../core/appState';
import { codeOnDemand } from '../core/codeOnDemand';
import { host, nowDate } from '../core/hostRef';
import { textOf, type StartedBy } from '../core/serverRequest';
import type { LabelKey } from '../data/korEngTextObject';
import { getProperText, isKoreanDisplay, langOfServerText } from '../data/textLookup';
import { isShown, showOrFadeIn } from '../shell/layers';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import { clearLectureLists, getLectureInfoObjectArray, getOnlineLectureInfoObjectArray, hasLectureListArrived, type LectureRecord } from './lectureState';
import { lectureTimeDisplayText, lectureTimeText, ONLINE_LECTURE_TIME_TEXT, periodRangeOf, yoilNumOf, type PeriodRange } from './lectureTime';
import { listItemLabelEng, loadedSemesterAnnouncement, onlineItemLabelEng, spokenPeriodsEng } from './quickViewTexts';
import { inactiveButtonReason, moveTarget, nextButtonMark, previewText, previousButtonMark, slotOfShown, type MoveDirection, type SemesterChain, type SemesterMark } from './semesterChain';
import { moveScheduleCardSemesterTo, semesterState } from './semesterState';
import { quickViewLectureItemClicked } from './lectureItemTap';
import { showAlertPopupWithText, showAlertPopupWithTextID } from '../shell/alertPopup';
import { renderScheduleCard, SCHEDULE_CARD_ID, type ScheduleCardActions, type ScheduleForm } from './scheduleCardFrame';
import { loadLecturesOfShownSemester } from './lectureLoading';

export { SCHEDULE_CARD_ID, type ScheduleForm } from './scheduleCardFrame';

const ANNOUNCE_MS = 2000;
const LIST_WAIT_MS = 1000;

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

// a failed fetch (offline) is tried again on the next switch to the table
const timetable = codeOnDemand(() => import('./weekTimetable'));

/** The card's own state; the semester and the lectures are read from theirs at drawing. */
const card = {
  form: 'LIST' as ScheduleForm,
  /** The day the list shows, or null before the list was first drawn; a language switch draws it again. */
  listDay: null as number | null,
  announcement: '',
  /** The timetable's blocks drawn with a smaller text, as last measured. */
  smallBlocks: new Set<string>() as ReadonlySet<string>,
};

const actions: ScheduleCardActions = {
  moveSemester: (direction, mark) => scheduleCardSemesterMoveButtonClicked(direction, mark),
  showForm: (form) => showScheduleInfoThrough(form),
  showDay: (day) => setScheduleListCardBodyForThisDay(day),
};

function renderCard(): HTMLElement | null {
  const shown = semesterState().scheduleCardSemesterObject;
  const chain = semesterChainNow();
  const loaded = timetable.loaded();
  return renderScheduleCard(
    {
      semester: shown,
      previousMark: previousButtonMark(shown, chain),
      nextMark: nextButtonMark(shown, chain),
      announcement: card.announcement,
      form: card.form,
      list: card.listDay === null ? null : getScheduleListCardBodyHtml(card.listDay),
      saturdayTab: isSaturdayClassDay(getLectureInfoObjectArray()),
      onlineTab: getOnlineLectureInfoObjectArray().length > 0,
      listDay: card.listDay ?? 0,
      timetable: loaded ? loaded.timetableOf(card.smallBlocks) : undefined,
      tools: card.form === 'TABLE' && loaded ? loaded.timetableTools(drawScheduleCard) : [],
    },
    actions,
  );
}

/**
 * A block of the timetable whose title or room does not fit at the usual size is drawn with a smaller one:
 * drawn at the usual size, measured, and drawn again. It needs the table laid out, so it runs after each
 * drawing and whenever the table's size changes (shown, display mode, text size, width).
 */
function fitTimetableTexts(): void {
  const loaded = timetable.loaded();
  const frame = document.getElementById('schedule-timetable-div');
  if (!loaded || !frame || frame.getClientRects().length === 0) return;
  if (card.smallBlocks.size > 0) {
    card.smallBlocks = new Set();
    renderCard();
  }
  const small = loaded.blocksThatDoNotFit(frame);
  if (small.size === 0) return;
  card.smallBlocks = small;
  renderCard();
}

let sizeWatched = false;

function watchTimetableSize(): void {
  const frame = document.getElementById('schedule-timetable-div');
  if (sizeWatched || !frame || typeof ResizeObserver === 'undefined') return;
  sizeWatched = true;
  new ResizeObserver(() => fitTimetableTexts()).observe(frame);
}

/** Draws the card from its state. */
export function drawScheduleCard(): void {
  if (!renderCard()) return;
  if (timetable.loaded()) {
    watchTimetableSize();
    fitTimetableTexts();
  }
}

/** Loads the lectures of the semester shown and draws them; the header shows the semester at once. */
export async function loadScheduleCardLectures(by: StartedBy = 'APP'): Promise<void> {
  const load = await loadLecturesOfShownSemester(drawScheduleCard, by);
  if (load === 'NO_LOAD' || load === 'OVERTAKEN') return;
  if (load === 'LOADED') redrawScheduleCardAfterLoad();
  lectureLoadSettled();
}

const INFO_MODE = 'AUTO_DISAPPEAR_1500';

/** An arrow was tapped: one step along the semester chain, or, on an inactive arrow (one drawn with a
 * mark), the reason why the step is not possible. */
function scheduleCardSemesterMoveButtonClicked(direction: MoveDirection, mark: SemesterMark): void {
  if (mark !== '') {
    const reason = inactiveButtonReason(mark, direction);
    if (reason?.kind === 'MESSAGE') showAlertPopupWithTextID(reason.key, INFO_MODE);
    else if (reason?.kind === 'PREVIEW') {
      showAlertPopupWithText('danger', previewText(semesterState().nextSemesterPreviewDateCount, isKoreanDisplay()), INFO_MODE);
    }
    return;
  }
  const chain = semesterChainNow();
  const target = moveTarget(slotOfShown(semesterState().scheduleCardSemesterObject, chain), direction, chain);
  if (!target) return;
  moveScheduleCardSemesterTo(target);
  void loadScheduleCardLectures('TAP');
}

let announceTimer: unknown = null;

/** The live region beside the title reads the loaded semester, and is emptied again after two seconds. */
export function announceLoadedSemester(): void {
  const shown = semesterState().scheduleCardSemesterObject;
  if (!shown) return;
  card.announcement = loadedSemesterAnnouncement(shown.year, shown.semester);
  drawScheduleCard();
  if (announceTimer !== null) host().clock.clearTimeout(announceTimer);
  announceTimer = host().clock.setTimeout(() => {
    announceTimer = null;
    card.announcement = '';
    drawScheduleCard();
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
  const tapped = { orgSect: textOf(lecture.org_sect), lssnCd: textOf(lecture.lssn_cd), day: Number(yoilNum) || 0, lectureTime: timeText };
  return html`<li class="schedule-list-entry">
    <button type="button" class="schedule-list-item" org-sect=${tapped.orgSect} lssn-cd=${tapped.lssnCd}
      lecture-time=${timeText} yoil-num=${yoilNum} aria-label=${label} @click=${() => quickViewLectureItemClicked(tapped)}>${lines}</button>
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

export function setScheduleListCardBodyForThisDay(day: number): void {
  card.listDay = day === -1 ? listDayForToday(nowDate().getDay(), isSaturdayClassDay(getLectureInfoObjectArray())) : day;
  drawScheduleCard();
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
      () => {
        if (wantedForm === 'TABLE') showScheduleInfoThrough('TABLE');
        else drawScheduleCard();
      },
      () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
    );
    return;
  }
  card.form = form;
  // the list shows today's lectures whenever it is switched to
  if (form === 'LIST') setScheduleListCardBodyForThisDay(-1);
  else drawScheduleCard();
  const section = document.getElementById(SCHEDULE_CARD_ID);
  if (section && cardMayShow() && !isShown(section)) showOrFadeIn(section);
}

/**
 * Titles, rooms and spoken labels come from the records in one language: the card is drawn again in the
 * other (the lectures are also fetched again, but the card must not wait for that, nor stay stale when it fails).
 */
export function redrawScheduleCardInLanguage(): void {
  drawScheduleCard();
}

/** The header, the timetable and Monday's list, after the lectures of a semester have arrived. */
export function redrawScheduleCardAfterLoad(): void {
  setScheduleListCardBodyForThisDay(1);
  announceLoadedSemester();
}

/** A user without lectures (staff, graduates): nothing of an earlier user's schedule stays in the page. */
export function clearScheduleCard(): void {
  clearLectureLists();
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
