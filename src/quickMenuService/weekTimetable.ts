// The week timetable: periods down, Monday to Saturday across. Each day is walked from the first period
// down; a lecture takes as many rows as it has periods. Lectures of one day whose periods overlap are drawn
// side by side in one block, so that every lecture of the day shows.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { textOf } from '../core/serverRequest';
import { yoilEngTextArray, yoilKorTextArray } from '../data/fixedLists';
import { isKoreanDisplay } from '../data/textLookup';
import { handOutLectureColor, type LectureColorPair } from './lectureColors';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import { getLectureInfoObjectArray, type LectureRecord } from './lectureState';
import { lectureTimeText, periodRangeOf, yoilNumOf, type PeriodRange } from './lectureTime';
import { quickViewLectureItemClicked } from './scheduleDetailFunctionModal';

export const TIMETABLE_DAYS = [1, 2, 3, 4, 5, 6] as const;

export interface PlacedLecture {
  lecture: LectureRecord;
  day: number;
  range: PeriodRange;
  /** position in the server's list, which decides who comes first */
  index: number;
}

export type LaneBlock = { kind: 'EMPTY'; start: number } | { kind: 'LECTURE'; start: number; height: number; item: PlacedLecture };

export type TimetableBlock =
  | LaneBlock
  | { kind: 'COLLISION'; start: number; height: number; items: PlacedLecture[]; lanes: LaneBlock[][] };

export interface TimetableLayout {
  lastPeriod: number;
  /** blocks of Monday (index 0) to Saturday (index 5), top to bottom */
  days: TimetableBlock[][];
}

/** Records with a weekday from Monday to Saturday and usable periods; the rest cannot be placed. */
export function placeableLectures(list: readonly LectureRecord[]): PlacedLecture[] {
  const placed: PlacedLecture[] = [];
  list.forEach((lecture, index) => {
    const day = yoilNumOf(lecture.yoil_num);
    const range = periodRangeOf(lecture.time_array);
    if (day === null || day > 6 || range === null) return;
    placed.push({ lecture, day, range, index });
  });
  return placed;
}

export function lastPeriodOf(placed: readonly PlacedLecture[]): number {
  return placed.reduce((max, p) => Math.max(max, p.range.last), 0);
}

function byStart(a: PlacedLecture, b: PlacedLecture): number {
  return a.range.first - b.range.first || a.index - b.index;
}

/** Overlapping lectures of one day, joined into groups that share no period with each other. */
function groupsOfDay(items: PlacedLecture[]): PlacedLecture[][] {
  const groups: { end: number; items: PlacedLecture[] }[] = [];
  for (const item of [...items].sort(byStart)) {
    const open = groups[groups.length - 1];
    if (open && item.range.first <= open.end) {
      open.items.push(item);
      open.end = Math.max(open.end, item.range.last);
    } else {
      groups.push({ end: item.range.last, items: [item] });
    }
  }
  return groups.map((g) => g.items);
}

function laneBlocks(items: PlacedLecture[], from: number, to: number): LaneBlock[] {
  const blocks: LaneBlock[] = [];
  let p = from;
  for (const item of items) {
    for (; p < item.range.first; p++) blocks.push({ kind: 'EMPTY', start: p });
    blocks.push({ kind: 'LECTURE', start: item.range.first, height: item.range.height, item });
    p = item.range.last + 1;
  }
  for (; p <= to; p++) blocks.push({ kind: 'EMPTY', start: p });
  return blocks;
}

/** Each lecture goes into the first lane where it fits after what is already there. */
function lanesOf(items: PlacedLecture[], from: number, to: number): LaneBlock[][] {
  const lanes: PlacedLecture[][] = [];
  for (const item of items) {
    const lane = lanes.find((l) => (l[l.length - 1] as PlacedLecture).range.last < item.range.first);
    if (lane) lane.push(item);
    else lanes.push([item]);
  }
  return lanes.map((lane) => laneBlocks(lane, from, to));
}

export function layoutWeekTimetable(list: readonly LectureRecord[]): TimetableLayout {
  const placed = placeableLectures(list);
  const lastPeriod = lastPeriodOf(placed);
  const days = TIMETABLE_DAYS.map((day) => {
    const blocks: TimetableBlock[] = [];
    const groups = groupsOfDay(placed.filter((p) => p.day === day));
    let p = 1;
    for (const group of groups) {
      const first = group[0] as PlacedLecture;
      const end = group.reduce((max, g) => Math.max(max, g.range.last), 0);
      for (; p < first.range.first; p++) blocks.push({ kind: 'EMPTY', start: p });
      if (group.length === 1) blocks.push({ kind: 'LECTURE', start: first.range.first, height: first.range.height, item: first });
      else blocks.push({ kind: 'COLLISION', start: first.range.first, height: end - first.range.first + 1, items: group, lanes: lanesOf(group, first.range.first, end) });
      p = end + 1;
    }
    for (; p <= lastPeriod; p++) blocks.push({ kind: 'EMPTY', start: p });
    return blocks;
  });
  return { lastPeriod, days };
}

/** Colours in the order of the walk: Monday from the first period down, then Tuesday, and so on. */
export function assignTimetableColors(layout: TimetableLayout): LectureColorPair[] {
  const colors: LectureColorPair[] = [];
  for (const blocks of layout.days) {
    for (const block of blocks) {
      if (block.kind === 'LECTURE') handOutLectureColor(colors, textOf(block.item.lecture.lssn_cd));
      else if (block.kind === 'COLLISION') for (const item of block.items) handOutLectureColor(colors, textOf(item.lecture.lssn_cd));
    }
  }
  return colors;
}

/** `lectureBlockBGColorArray`: the colours of the timetable drawn last. */
let lectureBlockBGColorArray: LectureColorPair[] = [];

export function getLectureBlockBGColorArray(): readonly LectureColorPair[] {
  return lectureBlockBGColorArray;
}

function colorOf(lssnCd: string): string {
  return handOutLectureColor(lectureBlockBGColorArray, lssnCd);
}

/** Spoken label of a block; the order (title before room) differs from the list items. */
export function timetableBlockLabel(timeText: string, title: string, room: string): string {
  return '수업시간 ' + timeText + (title ? ' 수업명 ' + title : '') + (room ? ' 강의실 ' + room : '') + ' 출결 및 수업 정보 보기창 열기';
}

export function getLectureInfoHtmlForTimeTable(item: PlacedLecture): TemplateResult {
  const korean = isKoreanDisplay();
  const lecture = item.lecture;
  const title = lectureTitleOf(lecture, korean);
  const room = lectureRoomOf(lecture, korean);
  const timeText = lectureTimeText(item.range);
  return html`<button type="button" class="timetable-lecture-block" style="--periods: ${item.range.height}; background-color: ${colorOf(textOf(lecture.lssn_cd))}"
    org-sect=${textOf(lecture.org_sect)} lssn-cd=${textOf(lecture.lssn_cd)} lecture-time=${timeText} yoil-num=${String(item.day)}
    aria-label=${timetableBlockLabel(timeText, title, room)} @click=${quickViewLectureItemClicked}>
    <span class="timetable-lecture-title">${title}</span>
    ${room ? html`<span class="timetable-lecture-room">${room}</span>` : nothing}
  </button>`;
}

function laneHtml(lane: LaneBlock[]): TemplateResult {
  return html`<div class="timetable-collision-lane">${lane.map((b) =>
    b.kind === 'EMPTY' ? html`<div class="timetable-lane-empty"></div>` : getLectureInfoHtmlForTimeTable(b.item),
  )}</div>`;
}

function cellHtml(block: TimetableBlock): TemplateResult {
  if (block.kind === 'EMPTY') return html`<td class="timetable-empty-block"></td>`;
  if (block.kind === 'LECTURE') return html`<td class="timetable-lecture-cell" rowspan=${block.height}>${getLectureInfoHtmlForTimeTable(block.item)}</td>`;
  return html`<td class="timetable-lecture-cell timetable-collision-cell" rowspan=${block.height}>
    <div class="timetable-collision-lanes" style="--periods: ${block.height}">${block.lanes.map(laneHtml)}</div>
  </td>`;
}

export function timetableHtml(layout: TimetableLayout): TemplateResult {
  const names = isKoreanDisplay() ? yoilKorTextArray : yoilEngTextArray;
  const rows: TemplateResult[] = [];
  for (let period = 1; period <= layout.lastPeriod; period++) {
    const cells = layout.days.map((blocks) => {
      const block = blocks.find((b) => b.start === period);
      return block ? cellHtml(block) : nothing;
    });
    rows.push(html`<tr class="timetable-period-row"><th scope="row" class="timetable-index-cell" aria-label=${period + '교시'}>${period}</th>${cells}</tr>`);
  }
  return html`<table class="schedule-timetable">
    <thead><tr>
      <th scope="col" class="timetable-index-header"> / </th>
      ${TIMETABLE_DAYS.map((day) => html`<th scope="col" class="timetable-day-header">${names[day]}</th>`)}
    </tr></thead>
    <tbody>${rows}</tbody>
  </table>`;
}

/** Draws the timetable of the loaded lectures, or the notice that the semester has no class times. */
export function setScheduleTimeTable(): void {
  lectureBlockBGColorArray = [];
  const layout = layoutWeekTimetable(getLectureInfoObjectArray());
  const table = document.getElementById('schedule-timetable-div');
  const notice = document.getElementById('schedule-no-offline-class-div');
  if (!table || !notice) return;
  lectureBlockBGColorArray = assignTimetableColors(layout);
  render(layout.lastPeriod === 0 ? nothing : timetableHtml(layout), table);
  table.classList.toggle('d-none', layout.lastPeriod === 0);
  notice.classList.toggle('d-none', layout.lastPeriod !== 0);
}
