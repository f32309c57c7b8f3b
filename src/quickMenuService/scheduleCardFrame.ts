// The schedule card drawn from its state: the semester header with its arrows and the live region, the form
// switch, the day list with a tab per week day (and one for online lectures), and the week timetable once
// its code is there. The card's section is the quick view's; what is inside it is drawn here, whole, on
// every change of the card's state.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getSemesterShortTextWithMultiLines, getSemesterText } from '../data/semesterFormats';
import { spokenLabel } from '../data/textLookup';
import { inLanguage } from '../shell/bilingual';
import { DAY_TAB_BAR, DAY_TABS, FORM_TOGGLE, LIST_FORM, NEXT_SEMESTER, PREVIOUS_SEMESTER, TABLE_FORM, type SpokenPair } from './quickViewTexts';
import type { SemesterMark } from './semesterChain';
import type { SemesterRecord } from './semesterState';

export type ScheduleForm = 'LIST' | 'TABLE';

export const SCHEDULE_CARD_ID = 'schedule-card-div';

/** What the card shows; the semester, its arrows and the lectures are read from their own state at drawing. */
export interface ScheduleCardView {
  semester: SemesterRecord | null;
  previousMark: SemesterMark;
  nextMark: SemesterMark;
  /** What the live region beside the title reads ('' when silent). */
  announcement: string;
  form: ScheduleForm;
  /** The day list's items, or null before the list was first drawn. */
  list: TemplateResult[] | null;
  /** Saturday's and the online lectures' tabs are there only when the semester has such lectures. */
  saturdayTab: boolean;
  onlineTab: boolean;
  listDay: number;
  /** The timetable, or null when the semester has no class times (undefined while its code is not there). */
  timetable: TemplateResult | null | undefined;
  /** Other features' buttons under the timetable (scheduleCardTools.ts). */
  tools: TemplateResult[];
}

export interface ScheduleCardActions {
  moveSemester(direction: -1 | 1, mark: SemesterMark): void;
  showForm(form: ScheduleForm): void;
  showDay(day: number): void;
}

/** A spoken label of the language shown, with both languages for the switch in place. */
function spoken(pair: SpokenPair) {
  // The label is fixed at the moment of the call, while kor and eng go into the kor-label and
  // eng-label attributes beside it.
  return { label: spokenLabel(pair.kor, pair.eng), kor: pair.kor, eng: pair.eng };
}

/** Both lines of a text that marks its line breaks as "<br>". */
function withLineBreaks(text: string): TemplateResult[] {
  return text.split(/<br\s*\/?>/i).map((part, i) => (i === 0 ? html`${part}` : html`<br />${part}`));
}

function arrow(id: string, pair: SpokenPair, mark: SemesterMark, icon: string, onTap: () => void): TemplateResult {
  const s = spoken(pair);
  return html`<button type="button" id=${id} class="schedule-semester-button ${mark !== '' ? 'inactive' : ''}" semester-mark=${mark}
    aria-disabled=${mark !== '' ? 'true' : 'false'} aria-label=${s.label} kor-label=${s.kor} eng-label=${s.eng}
    @click=${onTap}><i class="bi ${icon}" aria-hidden="true"></i></button>`;
}

function formButton(id: string, pair: SpokenPair, icon: string, checked: boolean, onTap: () => void): TemplateResult {
  const s = spoken(pair);
  return html`<button type="button" id=${id} class="btn schedule-form-button ${checked ? 'active' : ''}" role="radio" aria-checked=${checked ? 'true' : 'false'}
    aria-label=${s.label} kor-label=${s.kor} eng-label=${s.eng} @click=${onTap}><i class="bi ${icon}" aria-hidden="true"></i></button>`;
}

function dayTab(t: (typeof DAY_TABS)[number], view: ScheduleCardView, actions: ScheduleCardActions): TemplateResult {
  const hidden = (t.day === 6 && !view.saturdayTab) || (t.day === 7 && !view.onlineTab);
  const selected = t.day === view.listDay;
  return html`<button type="button" role="tab" class="schedule-day-tab ${selected ? 'active' : ''} ${hidden ? 'd-none' : ''}" data-day=${t.day}
    aria-selected=${selected ? 'true' : 'false'} aria-label=${spokenLabel(t.spoken.kor, t.spoken.eng)} kor-label=${t.spoken.kor} eng-label=${t.spoken.eng}
    kor-text=${t.kor} eng-text=${t.eng} @click=${() => actions.showDay(t.day)}>${inLanguage(t.kor, t.eng)}</button>`;
}

function listOf(items: TemplateResult[] | null): TemplateResult | typeof nothing {
  if (items === null) return nothing;
  if (items.length) return html`${items}`;
  return html`<li class="schedule-list-entry"><div class="alert alert-light schedule-no-class" kor-text="수업 없음" eng-text="No Class">${inLanguage('수업 없음', 'No Class')}</div></li>`;
}

export function scheduleCardContent(view: ScheduleCardView, actions: ScheduleCardActions): TemplateResult {
  const shown = view.semester;
  const toggle = spoken(FORM_TOGGLE);
  const days = spoken(DAY_TAB_BAR);
  const noOffline = view.timetable === null;
  return html`<div class="card-header schedule-card-header">
      ${arrow('schedule-prev-semester-button', PREVIOUS_SEMESTER, view.previousMark, 'bi-chevron-left', () => actions.moveSemester(-1, view.previousMark))}
      <h2 id="schedule-card-title" class="schedule-card-title">${shown
        ? // both forms are drawn; the display mode picks one, so switching the mode needs no redraw
          html`<span class="semester-title-one-line">${getSemesterText(shown.year, shown.semester)}</span><span
              class="semester-title-multi-line">${withLineBreaks(getSemesterShortTextWithMultiLines(shown.year, shown.semester))}</span>`
        : nothing}</h2>
      <span id="schedule-card-announcer" class="visually-hidden" aria-live="polite">${view.announcement}</span>
      ${arrow('schedule-next-semester-button', NEXT_SEMESTER, view.nextMark, 'bi-chevron-right', () => actions.moveSemester(1, view.nextMark))}
      <div class="schedule-form-toggle btn-group" role="radiogroup" aria-label=${toggle.label} kor-label=${toggle.kor} eng-label=${toggle.eng}>
        ${formButton('schedule-list-toggle-button', LIST_FORM, 'bi-list-ul', view.form === 'LIST', () => actions.showForm('LIST'))}
        ${formButton('schedule-table-toggle-button', TABLE_FORM, 'bi-table', view.form === 'TABLE', () => actions.showForm('TABLE'))}
      </div>
    </div>
    <div id="schedule-list-card-body-div" class="card-body schedule-list-card-body ${view.form === 'LIST' ? '' : 'd-none'}">
      <div class="schedule-day-tabs" role="tablist" aria-label=${days.label} kor-label=${days.kor} eng-label=${days.eng}>
        ${DAY_TABS.map((t) => dayTab(t, view, actions))}
      </div>
      <ul id="schedule-list-div" class="schedule-list">${listOf(view.list)}</ul>
    </div>
    <div id="schedule-table-card-body-div" class="card-body schedule-table-card-body ${view.form === 'TABLE' ? '' : 'd-none'}">
      <div id="schedule-timetable-div" class="schedule-timetable-frame ${noOffline ? 'd-none' : ''}">${view.timetable ?? nothing}</div>
      <div id="schedule-no-offline-class-div" class="alert alert-light schedule-no-offline-class ${noOffline ? '' : 'd-none'}"
        kor-text="이번 학기 오프라인 수업 없음" eng-text="No Offline Classes This Semester">${inLanguage('이번 학기 오프라인 수업 없음', 'No Offline Classes This Semester')}</div>
      ${view.tools.length ? html`<div class="schedule-card-tools mt-2">${view.tools}</div>` : nothing}
    </div>`;
}

/** The card's place in the quick view's column; its content is drawn into it from the card's state. */
export function scheduleCardFrame(): TemplateResult {
  return html`<section id=${SCHEDULE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="schedule-card-title"></section>`;
}

export function renderScheduleCard(view: ScheduleCardView, actions: ScheduleCardActions): HTMLElement | null {
  const card = document.getElementById(SCHEDULE_CARD_ID);
  if (card) render(scheduleCardContent(view, actions), card);
  return card;
}
