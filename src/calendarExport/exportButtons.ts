// The export's buttons, drawn by the week timetable and the academic calendar at the places they offer.
// A tap loads the file's generator (and its library) and hands the file over.

import './calendarExport.css';
import { html, type TemplateResult } from 'lit-html';
import { codeOnDemand } from '../core/codeOnDemand';
import type { KorEngText } from '../core/types';
import type { AcademicCalendarToolContext } from '../internalWebService/academicCalendar';
import type { TimetableToolContext } from '../quickMenuService';
import { spokenLabel } from '../data/textLookup';
import { inLanguage } from '../shell/bilingual';
import { exportTexts } from './calendarExportTexts';

// offline at the first tap, the user is told (codeOnDemand's use)
const flow = codeOnDemand(() => import('./exportFlow'));

function exportButton(id: string, spoken: KorEngText, hint: KorEngText, onTap: () => void): TemplateResult {
  const text = exportTexts.addToMyCalendar;
  return html`<div class="calendar-export-tool">
    <button type="button" id=${id} class="btn btn-outline-primary calendar-export-button" aria-describedby=${id + '-hint'}
      aria-label=${spokenLabel(spoken.kText, spoken.eText)} kor-label=${spoken.kText} eng-label=${spoken.eText} @click=${onTap}>
      <i class="bi bi-calendar-plus" aria-hidden="true"></i>
      <span kor-text=${text.kText} eng-text=${text.eText}>${inLanguage(text.kText, text.eText)}</span>
    </button>
    <p id=${id + '-hint'} class="calendar-export-hint" kor-text=${hint.kText} eng-text=${hint.eText}>${inLanguage(hint.kText, hint.eText)}</p>
  </div>`;
}

/** Under the week timetable, once the semester has lectures with class times. */
export function timetableExportButton(context: TimetableToolContext): TemplateResult | null {
  if (context.meetings.length === 0) return null;
  return exportButton('timetable-calendar-export-button', exportTexts.timetableSpoken, exportTexts.timetableHint, () =>
    flow.use((m) => m.exportTimetable(context)),
  );
}

/** Under a month's events of the academic calendar. */
export function academicCalendarExportButton(context: AcademicCalendarToolContext): TemplateResult | null {
  if (context.events.length === 0) return null;
  return exportButton('academic-calendar-export-button', exportTexts.calendarSpoken, exportTexts.calendarHint, () =>
    flow.use((m) => m.exportAcademicMonth(context)),
  );
}
