// The semester summary of a lecture for its teacher: the server's table (shown as rich text), a legend,
// the collapsed and detailed columns, and the highlight of a tapped row.

import './attendance.css';
import { html, render } from 'lit-html';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply } from '../core/serverRequest';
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
const LEGEND_NAMES = { 0: ['결 석', 'ABSENCE'], 1: ['지 각', 'LATENESS'], 2: ['조 퇴', 'EARLY LEAVE'], 3: ['출 석', 'ATTENDANCE'] } as const;

function renderFrame(dialog: HTMLElement): void {
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-labelledby', 'at-check-status-for-faculty-title');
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
              <button type="button" class="btn btn-outline-primary" data-index="0" aria-pressed="true" kor-text="간단히" eng-text="Collapse"
                @click=${() => atCheckResultDetailButtonClicked(0)}>${inLanguage('간단히', 'Collapse')}</button>
              <button type="button" class="btn btn-outline-primary" data-index="1" aria-pressed="false" kor-text="자세히" eng-text="Details"
                @click=${() => atCheckResultDetailButtonClicked(1)}>${inLanguage('자세히', 'Details')}</button>
            </div>
          </div>
          <p id="at-summary-rule-note" class="at-summary-note text-danger"
            kor-text="[성적평가 관리 규정] : 해당 수업시간의 4분의 1을 초과하여 결석한 경우 F처리한다."
            eng-text="[Grade evaluation management regulations]: Students who are absent for more than 1/4 of the class hours will receive an F grade.">${inLanguage('[성적평가 관리 규정] : 해당 수업시간의 4분의 1을 초과하여 결석한 경우 F처리한다.', '[Grade evaluation management regulations]: Students who are absent for more than 1/4 of the class hours will receive an F grade.')}</p>
          <div id=${TABLE_ID} class="at-summary-table-wrap" @click=${tTableTDClicked}></div>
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

function markToggle(index: number): void {
  document.querySelectorAll<HTMLElement>(`#${FACULTY_SUMMARY_MODAL_ID} .at-summary-toggle .btn`).forEach((b) => {
    const selected = b.dataset.index === String(index);
    b.classList.toggle('active', selected);
    b.setAttribute('aria-pressed', selected ? 'true' : 'false');
  });
}

export function atCheckResultDetailButtonClicked(index: 0 | 1): void {
  markToggle(index);
  const table = document.getElementById(TABLE_ID);
  if (!table) return;
  const details = index === 1;
  table.querySelectorAll('.detail-th, .daily-check-td').forEach((el) => el.classList.toggle('d-none', !details));
  table.querySelectorAll('.summary-th, .summary-td').forEach((el) => el.classList.toggle('d-none', details));
}

/** A tap on a cell of the server's table marks that cell's row and unmarks every other cell. */
export function tTableTDClicked(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest('[data-action="tTableTDClicked"]') : null;
  const table = document.getElementById(TABLE_ID);
  if (!target || !table || !table.contains(target)) return;
  const row = target.closest('tr');
  table.querySelectorAll('.clicked').forEach((el) => el.classList.remove('clicked'));
  row?.querySelectorAll('td, th').forEach((el) => el.classList.add('clicked'));
}

export async function atCheckStatusFacultyButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  const dialog = document.getElementById(FACULTY_SUMMARY_MODAL_ID);
  if (!lecture || !semester || !dialog) return;
  showMainSpinner();
  const reply = await getATResult(semester, lecture);
  hideMainSpinner();
  handleReply(reply, {
    success(value) {
      if (value === 'NO DATA') {
        showAlertPopupWithTextID('noSearchResultMessage', 'AUTO_DISAPPEAR_1500');
        return;
      }
      if (!dialog.querySelector('.modal-dialog')) renderFrame(dialog);
      document.getElementById('at-summary-rule-note')?.classList.toggle('d-none', lecture.kName.includes('신입생세미나'));
      const table = document.getElementById(TABLE_ID);
      if (table) render(richText(value), table);
      markToggle(0);
      showModal(FACULTY_SUMMARY_MODAL_ID);
    },
  });
}
