// The student's attendance record of the tapped lecture: the server's table, shown as rich text.

import './attendance.css';
import { html, nothing, render } from 'lit-html';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { spokenLabel } from '../data/textLookup';
import { hideModal, showModal } from '../shell/background';
import { keptClassesOf, richTextReady, sanitizeRichDocument, type RichDocumentProfile } from '../shell/richText';
import { getAtResultForStudentV2 } from './attendanceApi';
import { chosenLecture, shownSemester } from './chosenLecture';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';

export const STUDENT_RECORD_MODAL_ID = 'at-check-status-for-student-modal-div';

/** The server's table with its first "table-striped" made "rounded-table". */
export function recordTableMarkup(value: string): string {
  return value.replace('table-striped', 'rounded-table');
}

// The record is the server's table as it made it: its ids and style names stay, but for those that are the
// app's own (an id of the page, a style name of the page's style sheets or on its elements), which would
// let the table stand in for a screen of the app or take on its looks. Everything else goes as in any
// rich text: no style, no handler, no address, no form.
const RECORD_PROFILE: RichDocumentProfile = {
  tags: ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'br', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 'small'],
  attributes: ['id', 'class', 'colspan', 'rowspan', 'span', 'scope', 'aria-label'],
  address: () => null,
  styleAttribute: () => '',
  styleElement: () => undefined,
};

/** The style names the page's own style sheets use. */
function pageStyleNames(): Set<string> {
  const names = new Set<string>();
  const collect = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1] as string);
      else if ('cssRules' in rule) collect((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      collect(sheet.cssRules);
    } catch {
      // a sheet that cannot be read is no sheet of the app's own
    }
  }
  return names;
}

/** The record table as elements of the page, its ids and style names kept where they are not the app's. */
export function recordTable(value: string): DocumentFragment {
  const fragment = sanitizeRichDocument(recordTableMarkup(value), RECORD_PROFILE);
  const styleNames = pageStyleNames();
  const ids = new Set<string>();
  for (const el of Array.from(fragment.querySelectorAll('[id]'))) {
    const id = el.id;
    if (id === '' || ids.has(id) || document.getElementById(id)) el.removeAttribute('id');
    else ids.add(id);
  }
  for (const el of Array.from(fragment.querySelectorAll('[class]'))) {
    const kept = Array.from(el.classList).filter((name) => keptClassesOf(name) !== '' || (!styleNames.has(name) && document.getElementsByClassName(name).length === 0));
    if (kept.length) el.setAttribute('class', kept.join(' '));
    else el.removeAttribute('class');
  }
  return fragment;
}

function renderFrame(dialog: HTMLElement): void {
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 id="at-check-status-for-student-title" class="modal-title at-record-title focus-element" tabindex="-1">
            <i class="bi bi-bar-chart-line" aria-hidden="true"></i> <span kor-text="출석 현황" eng-text="ATTENDANCE STATUS">${inLanguage('출석 현황', 'ATTENDANCE STATUS')}</span>
          </h2>
        </div>
        <div class="modal-body" role="region" tabindex="0" aria-label=${spokenLabel('출석 현황 내용', 'Attendance record')} kor-label="출석 현황 내용" eng-label="Attendance record">
          <div id="at-check-status-for-student-result-div" class="at-record-result"></div>
          <p class="at-record-note text-danger" aria-label=${spokenLabel('출석체크가 이루어지지 않았을 경우 \'출석체크 안함\'으로 표시됨', 'If no attendance check was made, it is shown as no check')} kor-label="출석체크가 이루어지지 않았을 경우 '출석체크 안함'으로 표시됨" eng-label="If no attendance check was made, it is shown as no check"
            kor-text="출석체크가 이루어지지 않았을 경우 '-'로 표시됨." eng-text="If the attendance check is not made, it is displayed as '-'.">${inLanguage('출석체크가 이루어지지 않았을 경우 \'-\'로 표시됨.', 'If the attendance check is not made, it is displayed as \'-\'.')}</p>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel('출석 현황 창 닫기', 'Close the attendance status')} kor-label="출석 현황 창 닫기" eng-label="Close the attendance status" kor-text="닫 기" eng-text="CLOSE"
            @click=${() => hideModal(STUDENT_RECORD_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        </div>
      </div>
    </div>`,
    dialog,
  );
}

export async function atCheckStatusStudentButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  const dialog = document.getElementById(STUDENT_RECORD_MODAL_ID);
  if (!lecture || !semester || !dialog) return;
  showMainSpinner();
  const [reply] = await Promise.all([userStarted(getAtResultForStudentV2(semester, lecture)), richTextReady()]);
  hideMainSpinner();
  handleReply(reply, {
    success(value) {
      if (value === 'NO DATA') {
        showAlertPopupWithTextID('noSearchResultMessage', 'AUTO_DISAPPEAR_1500');
        return;
      }
      if (!dialog.querySelector('.modal-dialog')) renderFrame(dialog);
      const area = document.getElementById('at-check-status-for-student-result-div');
      // the table's ids are checked against the page as it is: the one before goes first
      if (area) {
        render(nothing, area);
        render(recordTable(value), area);
      }
      showModal(STUDENT_RECORD_MODAL_ID);
    },
  });
}
