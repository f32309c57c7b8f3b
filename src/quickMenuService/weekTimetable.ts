// The week timetable: periods down, Monday to Saturday across. Each day is walked from the first period
// down; a lecture takes as many rows as it has periods. Lectures of one day whose periods overlap are drawn
// side by side in one block, so that every lecture of the day shows; that day's column is widened by as many
// lanes as it needs, so that no lecture gets a narrower column than the others. Titles and rooms wrap over
// the block's height. Its code loads when the timetable is first shown.

import './scheduleTimetable.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { textOf } from '../core/serverRequest';
import { yoilEngTextArray, yoilKorTextArray } from '../data/fixedLists';
import { isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { handOutLectureColor, type LectureColorPair } from './lectureColors';
import { lectureRoomOf, lectureTitleOf } from './lectureDisplay';
import { getLectureInfoObjectArray, type LectureRecord } from './lectureState';
import { lectureTimeText, periodRangeOf, yoilNumOf, type PeriodRange } from './lectureTime';
import { quickViewLectureItemClicked } from './lectureItemTap';
import { spokenPeriodsEng } from './quickViewTexts';
import { periodCellLabel, timetableBlockLabelEng } from './timetableTexts';

// other features' buttons under the timetable come with it
export { timetableTools } from './timetableTools';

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

/** Spoken label of a block; the order (title before room) differs from the list items. */
export function timetableBlockLabel(timeText: string, title: string, room: string): string {
  return '수업시간 ' + timeText + (title ? ' 수업명 ' + title : '') + (room ? ' 강의실 ' + room : '') + ' 출결 및 수업 정보 보기창 열기';
}

// Sizes of the block's text, in rem like the period rows, so that they keep their proportion at every text
// size: the period row, one line of the title, one line of the room and the block's padding, in the normal
// and the accessibility mode (the style sheet sets the same sizes).
const BLOCK_TEXT = {
  normal: { period: 5.2, titleLine: 0.7 * 1.2, roomLine: 0.64 * 1.2, padding: 0.2 + 0.1 },
  accessible: { period: 5.8, titleLine: 0.76 * 1.2, roomLine: 0.7 * 1.2, padding: 0.2 + 0.1 },
};

/** Lines of the room: three, enough for a building's name and the room number at a phone's width. */
export function roomLinesFor(periods: number): number {
  return periods > 1 ? 4 : 3;
}

/** How many lines of the title fit in a block of this many periods, above the room's lines. */
export function titleLinesFor(periods: number, hasRoom: boolean, mode: 'normal' | 'accessible'): number {
  const t = BLOCK_TEXT[mode];
  const free = t.period * periods - t.padding - (hasRoom ? t.roomLine * roomLinesFor(periods) : 0);
  return Math.max(1, Math.floor(free / t.titleLine));
}

/** What a drawing of the timetable hands to each block: the colours in the order of the walk, and the blocks
 * whose texts did not fit at the usual size when last measured. */
interface Drawing {
  colors: LectureColorPair[];
  smallBlocks: ReadonlySet<string>;
}

/** A block's name among the drawn ones: its lecture, its day and its first period. */
function blockKey(item: PlacedLecture): string {
  return textOf(item.lecture.lssn_cd) + '/' + item.day + '/' + item.range.first;
}

export function getLectureInfoHtmlForTimeTable(item: PlacedLecture, drawing: Drawing): TemplateResult {
  const korean = isKoreanDisplay();
  const lecture = item.lecture;
  const title = lectureTitleOf(lecture, korean);
  const room = lectureRoomOf(lecture, korean);
  const timeText = lectureTimeText(item.range);
  const periods = item.range.height;
  const label = spokenLabel(
    timetableBlockLabel(timeText, title, room),
    timetableBlockLabelEng(spokenPeriodsEng(item.range.first, item.range.last), title, room),
  );
  const hasRoom = room !== '';
  const lines =
    `--title-lines: ${titleLinesFor(periods, hasRoom, 'normal')}; --title-lines-accessible: ${titleLinesFor(periods, hasRoom, 'accessible')}; ` +
    `--room-lines: ${roomLinesFor(periods)}`;
  const key = blockKey(item);
  const colour = handOutLectureColor(drawing.colors, textOf(lecture.lssn_cd));
  const tapped = { orgSect: textOf(lecture.org_sect), lssnCd: textOf(lecture.lssn_cd), day: item.day, lectureTime: timeText };
  return html`<button type="button" class="timetable-lecture-block ${drawing.smallBlocks.has(key) ? SMALL_BLOCK_CLASS : ''}" data-block=${key}
    style="--periods: ${periods}; ${lines}; --lecture-color: ${colour}; background-color: ${colour}"
    org-sect=${tapped.orgSect} lssn-cd=${tapped.lssnCd} lecture-time=${timeText} yoil-num=${String(item.day)}
    aria-label=${label} @click=${() => quickViewLectureItemClicked(tapped)}>
    <span class="timetable-lecture-title" lang=${ifDefined(langOfServerText(title))}>${title}</span>
    ${room ? html`<span class="timetable-lecture-room" lang=${ifDefined(langOfServerText(room))}>${room}</span>` : nothing}
  </button>`;
}

function laneHtml(lane: LaneBlock[], drawing: Drawing): TemplateResult {
  return html`<div class="timetable-collision-lane">${lane.map((b) =>
    b.kind === 'EMPTY' ? html`<div class="timetable-lane-empty"></div>` : getLectureInfoHtmlForTimeTable(b.item, drawing),
  )}</div>`;
}

function cellHtml(block: TimetableBlock, drawing: Drawing): TemplateResult {
  if (block.kind === 'EMPTY') return html`<td class="timetable-empty-block"></td>`;
  if (block.kind === 'LECTURE') return html`<td class="timetable-lecture-cell" rowspan=${block.height}>${getLectureInfoHtmlForTimeTable(block.item, drawing)}</td>`;
  return html`<td class="timetable-lecture-cell timetable-collision-cell" rowspan=${block.height}>
    <div class="timetable-collision-lanes" style="--periods: ${block.height}">${block.lanes.map((lane) => laneHtml(lane, drawing))}</div>
  </td>`;
}

/** Lanes a day needs: the most lectures that overlap at once on it, at least one. */
export function lanesOfDay(blocks: readonly TimetableBlock[]): number {
  return blocks.reduce((most, b) => Math.max(most, b.kind === 'COLLISION' ? b.lanes.length : 1), 1);
}

/** Saturday without a lecture keeps its column, narrower, so that the days with lectures get the room. */
const EMPTY_SATURDAY_WEIGHT = 0.5;
/** The period numbers' column, in per cent of the table. */
const INDEX_COLUMN_PERCENT = 7;

/** The share of each day column (Monday first): one per lane the day needs. */
export function dayColumnWeights(layout: TimetableLayout): number[] {
  return layout.days.map((blocks, i) => {
    const saturdayEmpty = TIMETABLE_DAYS[i] === 6 && blocks.every((b) => b.kind === 'EMPTY');
    return saturdayEmpty ? EMPTY_SATURDAY_WEIGHT : lanesOfDay(blocks);
  });
}

function colgroupHtml(weights: readonly number[]): TemplateResult {
  const total = weights.reduce((a, b) => a + b, 0);
  const percent = (w: number) => (((100 - INDEX_COLUMN_PERCENT) * w) / total).toFixed(3) + '%';
  return html`<colgroup>
    <col class="timetable-index-column" style="width: ${INDEX_COLUMN_PERCENT}%" />
    ${weights.map((w) => html`<col class="timetable-day-column" style="width: ${percent(w)}" />`)}
  </colgroup>`;
}

export function timetableHtml(layout: TimetableLayout, smallBlocks: ReadonlySet<string> = new Set()): TemplateResult {
  const drawing: Drawing = { colors: assignTimetableColors(layout), smallBlocks };
  const names = isKoreanDisplay() ? yoilKorTextArray : yoilEngTextArray;
  const weights = dayColumnWeights(layout);
  // the table never gets so narrow that a lane is narrower than a finger: it scrolls sideways instead
  const lanes = weights.reduce((a, b) => a + b, 0);
  const rows: TemplateResult[] = [];
  for (let period = 1; period <= layout.lastPeriod; period++) {
    const cells = layout.days.map((blocks) => {
      const block = blocks.find((b) => b.start === period);
      return block ? cellHtml(block, drawing) : nothing;
    });
    rows.push(html`<tr class="timetable-period-row"><th scope="row" class="timetable-index-cell" aria-label=${periodCellLabel(period)}>${period}</th>${cells}</tr>`);
  }
  return html`<table class="schedule-timetable" style="--lane-count: ${lanes}">
    ${colgroupHtml(weights)}
    <thead><tr>
      <th scope="col" class="timetable-index-header"> / </th>
      ${TIMETABLE_DAYS.map((day) => html`<th scope="col" class="timetable-day-header">${names[day]}</th>`)}
    </tr></thead>
    <tbody>${rows}</tbody>
  </table>`;
}

const SMALL_BLOCK_CLASS = 'timetable-lecture-block-small';

/** True when a text of the block is clamped or runs out of it (glyphs a pixel or two over are no cut). */
function blockTextDoesNotFit(block: HTMLElement): boolean {
  if (block.scrollHeight > block.clientHeight + 2) return true;
  return Array.from(block.children).some((el) => {
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 12;
    return el.scrollHeight > el.clientHeight + lineHeight / 2;
  });
}

/**
 * The blocks, of a timetable drawn with every block at the usual size, whose title or room does not fit and
 * that are drawn with a smaller one. It needs the table laid out, so the card measures after each drawing and
 * whenever the table's size changes (shown, display mode, text size, width).
 */
export function blocksThatDoNotFit(frame: HTMLElement): Set<string> {
  const small = new Set<string>();
  frame.querySelectorAll<HTMLElement>('.timetable-lecture-block').forEach((block) => {
    if (blockTextDoesNotFit(block)) small.add(block.dataset.block ?? '');
  });
  return small;
}

/** The timetable of the loaded lectures, or null when the semester has no class times. */
export function timetableOf(smallBlocks: ReadonlySet<string>): TemplateResult | null {
  const layout = layoutWeekTimetable(getLectureInfoObjectArray());
  return layout.lastPeriod === 0 ? null : timetableHtml(layout, smallBlocks);
}
