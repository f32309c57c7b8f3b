// The semester summary of a lecture for its teacher: the server's table (shown as rich text), a legend,
// the collapsed and detailed columns, and the highlight of a tapped row. The dialog is drawn from its state;
// the columns shown and the row marked are set on the server's markup before it is drawn.

import './attendance.css';
import { html, render, type TemplateResult } from 'lit-html';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { spokenLabel } from '../data/textLookup';
import { hideModal, showModal } from '../shell/background';
import { richText } from '../shell/richText';
import { getATResult } from './attendanceApi';
import { chosenLecture, shownSemester } from './chosenLecture';
import { RESULT_LOOKS } from './dateResults';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';

export const FACULTY_SUMMARY_MODAL_ID = 'at-check-status-for-faculty-modal-div';
const TABLE_ID = 'at-check-status-for-faculty-table-div';
/**
 * The keys have to equal the result codes, because the legend uses one number to pick both the
 * name here and the icon and tone in RESULT_LOOKS.
 */
const LEGEND_NAMES = { 0: ['결 석', 'ABSENCE'], 1: ['지 각', 'LATENESS'], 2: ['조 퇴', 'EARLY LEAVE'], 3: ['출 석', 'ATTENDANCE'] } as const;

/** What the dialog shows: the server's table, its columns and the row tapped last. */
const summary = {
  markup: '',
  details: false,
  /** The tapped row's place among the table's rows (the header's row first), or null. */
  markedRow: null as number | null,
  /** The grade rule's note, left out for the freshmen's seminar. */
  ruleNote: true,
};

/**
 * The server's table with the detailed or the collapsed columns hidden and the tapped row's cells marked.
 * It is read in an inert document, where nothing loads or runs; the result goes through the sanitizer.
 */
export function summaryMarkup(markup: string, details: boolean, markedRow: number | null): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  doc.body.querySelectorAll('.detail-th, .daily-check-td').forEach((el) => el.classList.toggle('d-none', !details));
  doc.body.querySelectorAll('.summary-th, .summary-td').forEach((el) => el.classList.toggle('d-none', details));
  doc.body.querySelectorAll('tr').forEach((row, i) => {
    row.querySelectorAll('td, th').forEach((cell) => cell.classList.toggle('clicked', i === markedRow));
  });
  return doc.body.innerHTML;
}

function toggleButton(index: 0 | 1, kor: string, eng: string): TemplateResult {
  const selected = summary.details === (index === 1);
  return html`<button type="button" class="btn btn-outline-primary ${selected ? 'active' : ''}" data-index=${index} aria-pressed=${selected ? 'true' : 'false'}
    kor-text=${kor} eng-text=${eng} @click=${() => atCheckResultDetailButtonClicked(index)}>${inLanguage(kor, eng)}</button>`;
}

function drawSummary(): void {
  const dialog = document.getElementById(FACULTY_SUMMARY_MODAL_ID);
  if (!dialog) return;
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable modal-lg">
      <div class="modal-content">
        <div class="modal-header">
          <h2 id="at-check-status-for-faculty-title" class="modal-title focus-element" tabindex="-1" kor-text="출결 현황" eng-text="ATTENDANCE STATUS">${inLanguage('출결 현황', 'ATTENDANCE STATUS')}</h2>
          <button type="button" class="btn-close" aria-label=${spokenLabel('출결 현황 창 닫기', 'Close the attendance status')} kor-label="출결 현황 창 닫기" eng-label="Close the attendance status" @click=${() => hideModal(FACULTY_SUMMARY_MODAL_ID)}></button>
        </div>
        <div class="modal-body">
          <div class="at-summary-tools">
            <details class="at-summary-legend">
              <summary kor-text="범 례" eng-text="Legend">${inLanguage('범 례', 'Legend')}</summary>
              <ul>
                ${([0, 1, 2, 3] as const).map(
                  (code) => html`<li><i class="bi ${RESULT_LOOKS[code]?.icon} ${RESULT_LOOKS[code]?.tone}" aria-hidden="true"></i>
                    <span kor-text=${LEGEND_NAMES[code][0]} eng-text=${LEGEND_NAMES[code][1]}>${inLanguage(LEGEND_NAMES[code][0], LEGEND_NAMES[code][1])}</span></li>`,
                )}
              </ul>
            </details>
            <div class="btn-group at-summary-toggle" role="group" aria-label=${spokenLabel('출결 현황 보기 방식', 'How to show the attendance status')} kor-label="출결 현황 보기 방식" eng-label="How to show the attendance status">
              ${toggleButton(0, '간단히', 'Collapse')}
              ${toggleButton(1, '자세히', 'Details')}
            </div>
          </div>
          <p id="at-summary-rule-note" class="at-summary-note text-danger ${summary.ruleNote ? '' : 'd-none'}"
            kor-text="[성적평가 관리 규정] : 해당 수업시간의 4분의 1을 초과하여 결석한 경우 F처리한다."
            eng-text="[Grade evaluation management regulations]: Students who are absent for more than 1/4 of the class hours will receive an F grade.">${inLanguage('[성적평가 관리 규정] : 해당 수업시간의 4분의 1을 초과하여 결석한 경우 F처리한다.', '[Grade evaluation management regulations]: Students who are absent for more than 1/4 of the class hours will receive an F grade.')}</p>
          <div id=${TABLE_ID} class="at-summary-table-wrap" tabindex="0" role="region" aria-label=${spokenLabel('출결 현황 표', 'Attendance status table')}
            kor-label="출결 현황 표" eng-label="Attendance status table" @click=${tTableTDClicked}>${richText(summaryMarkup(summary.markup, summary.details, summary.markedRow))}</div>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel('출결 현황 창 닫기', 'Close the attendance status')} kor-label="출결 현황 창 닫기" eng-label="Close the attendance status" kor-text="닫 기" eng-text="CLOSE"
            @click=${() => hideModal(FACULTY_SUMMARY_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        </div>
      </div>
    </div>`,
    dialog,
  );
}

export function atCheckResultDetailButtonClicked(index: 0 | 1): void {
  summary.details = index === 1;
  drawSummary();
}

/** A tap on a cell of the server's table marks that cell's row and unmarks every other cell. */
export function tTableTDClicked(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest('[data-action="tTableTDClicked"]') : null;
  const table = document.getElementById(TABLE_ID);
  if (!target || !table || !table.contains(target)) return;
  const row = target.closest('tr');
  summary.markedRow = row ? Array.from(table.querySelectorAll('tr')).indexOf(row) : null;
  drawSummary();
}

export async function atCheckStatusFacultyButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  const dialog = document.getElementById(FACULTY_SUMMARY_MODAL_ID);
  if (!lecture || !semester || !dialog) return;
  showMainSpinner();
  const reply = await userStarted(getATResult(semester, lecture));
  hideMainSpinner();
  handleReply(reply, {
    success(value) {
      if (value === 'NO DATA') {
        showAlertPopupWithTextID('noSearchResultMessage', 'AUTO_DISAPPEAR_1500');
        return;
      }
      summary.markup = value;
      summary.details = false;
      summary.markedRow = null;
      summary.ruleNote = !lecture.kName.includes('신입생세미나');
      drawSummary();
      showModal(FACULTY_SUMMARY_MODAL_ID);
    },
  });
}
