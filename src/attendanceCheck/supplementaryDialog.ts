// The supplementary report of a postponed class, asked before its check starts: the supplementary date
// (a date picker offering only the days of the supplementary week), the periods (a range picker), the
// classroom and the contents (100 characters at most). Saved, it lets the check start.

import { attendanceMessages } from './attendanceTextTable';
import 'flatpickr/dist/flatpickr.min.css';
import flatpickr from 'flatpickr';
import { Korean } from 'flatpickr/dist/l10n/ko.js';
import type { Instance } from 'flatpickr/dist/types/instance';
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { isKoreanDisplay, spokenLabel } from '../data/textLookup';
import { hideModal, showModal } from '../shell/background';
import { updateChangeLectureTime } from './attendanceApi';
import { atView } from './atCheckViewState';
import { periodBlockClicked as nextPeriods, periodsOfTimeText, supplementaryTimeText } from './checkRules';
import type { LectureDateInfo } from './classDates';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage, labelIn } from '../shell/bilingual';

/**
 * The page must already hold an element with this id: the dialog is rendered into it, shown and
 * hidden through it, and its hidden event tells the save when the closing is over.
 */
export const SUPPLEMENTARY_MODAL_ID = 'supplementary-lecture-info-modal-div';
/**
 * The shape the picker's 'Y-m-d' format writes, such as 2026-03-02. Without the g flag test()
 * keeps no position between calls, so one shared expression serves every save.
 */
const DATE_FORMAT = /\d{4}-\d{2}-\d{2}/;
/**
 * Indexes 0 to 12 become periods 1 to 13.
 */
const PERIODS = Array.from({ length: 13 }, (_, i) => i + 1);

/** What the dialog shows: the report of the postponed class, as the server has it and then as filled in. */
const dialogState = {
  row: null as unknown[] | null,
  /** The date, as the date picker (which owns its field) last chose it. */
  date: '',
  selected: [] as number[],
  classroom: '',
  contents: '',
  /** A report whose time the server has fixed offers only its classroom and contents. */
  fixed: false,
  picker: null as Instance | null,
  onSaved: null as (() => void) | null,
};

/**
 * The cast is not checked at run time: the caller names the element type that the id really has,
 * and handles null when the element is absent.
 */
function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A postponed class whose report lacks any of date, periods, classroom or contents needs the dialog. */
export function needsSupplementaryReport(info: LectureDateInfo): boolean {
  const row = info.changedDateObject;
  if (!row) return false;
  // Columns 6 to 9 hold the date, the time text, the classroom and the contents. Only null,
  // undefined and the empty string count as lacking, so a 0 would pass as filled in.
  return [6, 7, 8, 9].some((i) => row[i] === null || row[i] === undefined || row[i] === '');
}

/**
 * Built anew from the selection on each draw, so the pressed look and aria-pressed always agree
 * with dialogState.selected.
 */
function periodsHtml(): TemplateResult {
  const block = (p: number) =>
    html`<button type="button" class="btn btn-sm at-period ${dialogState.selected.includes(p) ? 'btn-primary' : 'btn-outline-primary'}"
      aria-label=${spokenLabel(p + '교시', 'Period ' + p)} aria-pressed=${dialogState.selected.includes(p) ? 'true' : 'false'} @click=${() => periodBlockClicked(p)}>${p}</button>`;
  // Two groups: periods 1 to 7, then 8 to 13.
  return html`<div class="at-period-group">${PERIODS.slice(0, 7).map(block)}</div><div class="at-period-group">${PERIODS.slice(7).map(block)}</div>`;
}

/**
 * The imported rule has the same name as this function, hence its alias nextPeriods. It decides
 * the whole new selection from the old one and the clicked period; here the result is only stored
 * and drawn.
 */
export function periodBlockClicked(period: number): void {
  dialogState.selected = nextPeriods(dialogState.selected, period);
  drawSupplementaryDialog();
}

/** Draws the dialog from its state. */
function drawSupplementaryDialog(): void {
  const dialog = byId(SUPPLEMENTARY_MODAL_ID);
  if (!dialog) return;
  // lit-html updates the existing nodes on a redraw, so the date field keeps its picker when a
  // period is clicked. live() compares with what the field holds now, not with the last rendered
  // value. Typing changes the state without a redraw: if '' was drawn, the user typed 'A101' and
  // closed, a next report with an empty classroom would otherwise still show 'A101'.
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 id="supplementary-lecture-title" class="modal-title focus-element" tabindex="-1" kor-text="보강 보고서 작성" eng-text="ENTER SUPPLEMENTARY LECTURE INFORMATION">${inLanguage('보강 보고서 작성', 'ENTER SUPPLEMENTARY LECTURE INFORMATION')}</h2>
        </div>
        <div class="modal-body at-supplementary-body">
          <div id="supplementary-date-row" class="mb-3 ${dialogState.fixed ? 'd-none' : ''}">
            <label for="supplementary-date-input" class="form-label" kor-text="보강일 : " eng-text="SUPPLEMENTARY LECTURE DATE : ">${inLanguage('보강일 : ', 'SUPPLEMENTARY LECTURE DATE : ')}</label>
            <input id="supplementary-date-input" class="form-control" type="text" readonly .value=${live(dialogState.date)}
              placeholder=${labelIn('보강일 선택', 'select a supplementary lecture date')} kor-place-holder-text="보강일 선택" eng-place-holder-text="select a supplementary lecture date" />
          </div>
          <div id="supplementary-period-row" class="mb-3 ${dialogState.fixed ? 'd-none' : ''}">
            <span class="form-label d-block" id="supplementary-period-label" kor-text="보강 시간(교시) : " eng-text="SUPPLEMENTARY LECTURE TIME(PERIOD) : ">${inLanguage('보강 시간(교시) : ', 'SUPPLEMENTARY LECTURE TIME(PERIOD) : ')}</span>
            <div id="supplementary-period-div" role="group" aria-labelledby="supplementary-period-label">${periodsHtml()}</div>
          </div>
          <div class="mb-3">
            <label for="supplementary-classroom-input" class="form-label" kor-text="강의실 : " eng-text="CLASSROOM : ">${inLanguage('강의실 : ', 'CLASSROOM : ')}</label>
            <input id="supplementary-classroom-input" class="form-control" type="text" maxlength="100"
              .value=${live(dialogState.classroom)} @input=${(e: Event) => (dialogState.classroom = (e.target as HTMLInputElement).value)}
              placeholder=${labelIn('예) 본관 101호', 'EX)MAIN BUILDING 101')} kor-place-holder-text="예) 본관 101호" eng-place-holder-text="EX)MAIN BUILDING 101" />
          </div>
          <div class="mb-1">
            <label for="supplementary-contents-input" class="form-label" kor-text="보강 수업 내용 : " eng-text="SUPPLEMENTARY LECTURE CONTENT : ">${inLanguage('보강 수업 내용 : ', 'SUPPLEMENTARY LECTURE CONTENT : ')}</label>
            <textarea id="supplementary-contents-input" class="form-control" rows="2" maxlength="100"
              .value=${live(dialogState.contents)} @input=${(e: Event) => (dialogState.contents = (e.target as HTMLTextAreaElement).value)}
              placeholder=${labelIn('강의 내용을 간단히 입력하세요.(100자 이내)', 'Enter the contents of your lecture during class.(Within 100 characters)')} kor-place-holder-text="강의 내용을 간단히 입력하세요.(100자 이내)" eng-place-holder-text="Enter the contents of your lecture during class.(Within 100 characters)"></textarea>
          </div>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel('보강 보고서 작성 창 닫기', 'Close the supplementary lecture report')} kor-label="보강 보고서 작성 창 닫기" eng-label="Close the supplementary lecture report" kor-text="닫 기" eng-text="CLOSE" @click=${() => hideModal(SUPPLEMENTARY_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
          <button type="button" class="btn btn-primary" aria-label=${spokenLabel('보강 보고서 저장하기', 'Save the supplementary lecture report')} kor-label="보강 보고서 저장하기" eng-label="Save the supplementary lecture report" kor-text="저 장" eng-text="SAVE" @click=${() => void supplementaryLectureExtraInfoSaveButtonClicked()}>${inLanguage('저 장', 'SAVE')}</button>
        </div>
      </div>
    </div>`,
    dialog,
  );
}

/**
 * Row values are unknown; one that is not a string, a number included, is shown and sent as empty
 * text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Opens the dialog when the date's postponed class still lacks its report; false when the check may start. */
export function openSupplementaryDialogIfNeeded(info: LectureDateInfo, onSaved?: () => void): boolean {
  if (!needsSupplementaryReport(info)) return false;
  const dialog = byId(SUPPLEMENTARY_MODAL_ID);
  const row = info.changedDateObject;
  if (!dialog || !row) return false;
  // The row is kept by reference, not copied: a successful save writes into this same array, which
  // the caller's info also holds.
  dialogState.row = row;
  dialogState.onSaved = onSaved ?? null;
  dialogState.date = text(row[6]);
  dialogState.selected = periodsOfTimeText(text(row[7]));
  dialogState.classroom = text(row[8]);
  dialogState.contents = text(row[9]);
  // Any value in column 10 fixes the time. The date and period rows are then hidden but keep their
  // state, so the save still checks and sends both.
  dialogState.fixed = row[10] !== null && row[10] !== undefined && row[10] !== '';
  // The old picker goes before a new one is made, because the redraw reuses the same input element
  // and two pickers would otherwise be attached to it.
  dialogState.picker?.destroy();
  dialogState.picker = null;
  // Drawn before the picker is created, since on the first opening the date field does not exist
  // until then.
  drawSupplementaryDialog();
  // The first and last entries become the picker's limits, so the list must be in ascending order.
  // With an empty list there are no limits, and the enable function refuses every day instead.
  const dates = atView.changedLectureDateTextArray;
  const input = byId<HTMLInputElement>('supplementary-date-input');
  if (input) {
    // the date picker owns its field: it shows the report's date and tells each choice
    dialogState.picker = flatpickr(input, {
      enable: dates.length ? [...dates] : [() => false],
      minDate: dates[0],
      maxDate: dates[dates.length - 1],
      dateFormat: 'Y-m-d',
      disableMobile: true,
      locale: isKoreanDisplay() ? Korean : 'default',
      defaultDate: dialogState.date || undefined,
      // No redraw is needed: the picker has already written the chosen text into its field.
      onChange: (_dates, chosen) => (dialogState.date = chosen),
    });
  }
  showModal(SUPPLEMENTARY_MODAL_ID);
  // True tells the caller to hold the check back; onSaved is the way it goes on after a save.
  return true;
}

export async function supplementaryLectureExtraInfoSaveButtonClicked(): Promise<void> {
  // Held in a local variable across the await, so the reply is written to the row whose report was
  // sent, even if dialogState.row has changed meanwhile.
  const row = dialogState.row;
  if (!row) return;
  const date = dialogState.date.trim();
  const classroom = dialogState.classroom.trim();
  // The field's maxlength limits typing only; a longer text that came with the row is cut to 100
  // here.
  const contents = dialogState.contents.trim().slice(0, 100);
  const time = supplementaryTimeText(dialogState.selected);
  // The first failing test wins, in the order of the fields: with a date chosen but neither
  // periods nor classroom, only the message about the time appears.
  const refusal =
    date === '' ? attendanceMessages.noSupplementaryDateMessage
    : !DATE_FORMAT.test(date) ? attendanceMessages.notProperDateFormatMessage
    : time === '' ? attendanceMessages.noSupplementaryTimeMessage
    : classroom === '' ? attendanceMessages.noSupplementaryPlaceMessage
    : contents === '' ? attendanceMessages.noSupplementaryContentsMessage
    : null;
  if (refusal) {
    showAlertPopupWithTextID(refusal, 'WITH_CONFIRM');
    return;
  }
  showMainSpinner();
  const reply = await userStarted(updateChangeLectureTime(date, time, classroom, contents, text(row[0])));
  hideMainSpinner();
  handleReply(reply, {
    success: () => {
      // All four values are non-empty by now, so needsSupplementaryReport answers false for this
      // class from here on and the check can start without the dialog.
      row[6] = date;
      row[7] = time;
      row[8] = classroom;
      row[9] = contents;
      // the dialog closes first, so that the view beneath it is back before the message and the check
      const dialog = byId(SUPPLEMENTARY_MODAL_ID);
      // Both the hidden event and the timer call next; this flag lets only the first through, so
      // the message and onSaved run once.
      let done = false;
      const next = () => {
        if (done) return;
        done = true;
        showAlertPopupWithTextID(attendanceMessages.savedSuccessfullyMessage, 'AUTO_DISAPPEAR_1500');
        dialogState.onSaved?.();
      };
      // Registered before hideModal is called, so that the event cannot be missed.
      dialog?.addEventListener('hidden.bs.modal', next, { once: true });
      // Takes over when no hidden event arrives within 800 ms, for instance because the element is
      // gone. It is not cancelled after the event; the flag makes the late call do nothing.
      host().clock.setTimeout(next, 800);
      hideModal(SUPPLEMENTARY_MODAL_ID);
    },
  });
}
