// The fixed parts of the schedule card, made once: the header, the day tabs and the two bodies that the
// list and the timetable are drawn into.

import { html, type TemplateResult } from 'lit-html';
import { SCHEDULE_CARD_ID, setScheduleListCardBodyForThisDay, showScheduleInfoThrough } from './scheduleCard';
import { scheduleCardSemesterMoveButtonClicked } from './semesterNavigation';
import { spokenLabel } from '../data/textLookup';
import { DAY_TAB_BAR, DAY_TABS, FORM_TOGGLE, LIST_FORM, NEXT_SEMESTER, PREVIOUS_SEMESTER, TABLE_FORM, type SpokenPair } from './quickViewTexts';
import { inLanguage } from '../shell/bilingual';

/** A spoken label that follows the language switch in place: the frame is drawn once. */
function spoken(pair: SpokenPair) {
  return { label: spokenLabel(pair.kor, pair.eng), kor: pair.kor, eng: pair.eng };
}

export function scheduleCardFrame(): TemplateResult {
  const previous = spoken(PREVIOUS_SEMESTER);
  const next = spoken(NEXT_SEMESTER);
  const toggle = spoken(FORM_TOGGLE);
  const list = spoken(LIST_FORM);
  const table = spoken(TABLE_FORM);
  const days = spoken(DAY_TAB_BAR);
  return html`<section id=${SCHEDULE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="schedule-card-title">
    <div class="card-header schedule-card-header">
      <button type="button" id="schedule-prev-semester-button" class="schedule-semester-button" aria-label=${previous.label}
        kor-label=${previous.kor} eng-label=${previous.eng}
        @click=${(e: Event) => scheduleCardSemesterMoveButtonClicked(e, -1)}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
      <h2 id="schedule-card-title" class="schedule-card-title"></h2>
      <span id="schedule-card-announcer" class="visually-hidden" aria-live="polite"></span>
      <button type="button" id="schedule-next-semester-button" class="schedule-semester-button" aria-label=${next.label}
        kor-label=${next.kor} eng-label=${next.eng}
        @click=${(e: Event) => scheduleCardSemesterMoveButtonClicked(e, 1)}><i class="bi bi-chevron-right" aria-hidden="true"></i></button>
      <div class="schedule-form-toggle btn-group" role="radiogroup" aria-label=${toggle.label}
        kor-label=${toggle.kor} eng-label=${toggle.eng}>
        <button type="button" id="schedule-list-toggle-button" class="btn schedule-form-button active" role="radio" aria-checked="true"
          aria-label=${list.label} kor-label=${list.kor} eng-label=${list.eng} @click=${() => showScheduleInfoThrough('LIST')}><i class="bi bi-list-ul" aria-hidden="true"></i></button>
        <button type="button" id="schedule-table-toggle-button" class="btn schedule-form-button" role="radio" aria-checked="false"
          aria-label=${table.label} kor-label=${table.kor} eng-label=${table.eng} @click=${() => showScheduleInfoThrough('TABLE')}><i class="bi bi-table" aria-hidden="true"></i></button>
      </div>
    </div>
    <div id="schedule-list-card-body-div" class="card-body schedule-list-card-body">
      <div class="schedule-day-tabs" role="tablist" aria-label=${days.label} kor-label=${days.kor} eng-label=${days.eng}>
        ${DAY_TABS.map(
          (t) => html`<button type="button" role="tab" class="schedule-day-tab" data-day=${t.day} aria-selected="false"
            aria-label=${spokenLabel(t.spoken.kor, t.spoken.eng)} kor-label=${t.spoken.kor} eng-label=${t.spoken.eng}
            kor-text=${t.kor} eng-text=${t.eng} @click=${() => setScheduleListCardBodyForThisDay(t.day)}>${inLanguage(t.kor, t.eng)}</button>`,
        )}
      </div>
      <ul id="schedule-list-div" class="schedule-list"></ul>
    </div>
    <div id="schedule-table-card-body-div" class="card-body schedule-table-card-body d-none">
      <div id="schedule-timetable-div" class="schedule-timetable-frame"></div>
      <div id="schedule-no-offline-class-div" class="alert alert-light schedule-no-offline-class d-none"
        kor-text="이번 학기 오프라인 수업 없음" eng-text="No Offline Classes This Semester">${inLanguage('이번 학기 오프라인 수업 없음', 'No Offline Classes This Semester')}</div>
    </div>
  </section>`;
}
