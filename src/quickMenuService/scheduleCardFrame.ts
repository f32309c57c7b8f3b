// The fixed parts of the schedule card, made once: the header, the day tabs and the two bodies that the
// list and the timetable are drawn into.

import { html, type TemplateResult } from 'lit-html';
import { SCHEDULE_CARD_ID, setScheduleListCardBodyForThisDay, showScheduleInfoThrough } from './scheduleCard';
import { scheduleCardSemesterMoveButtonClicked } from './semesterNavigation';

const DAY_TABS = [
  { day: 1, kor: '월', eng: 'MON', spoken: '월요일 수업 보기' },
  { day: 2, kor: '화', eng: 'TUE', spoken: '화요일 수업 보기' },
  { day: 3, kor: '수', eng: 'WED', spoken: '수요일 수업 보기' },
  { day: 4, kor: '목', eng: 'THU', spoken: '목요일 수업 보기' },
  { day: 5, kor: '금', eng: 'FRI', spoken: '금요일 수업 보기' },
  { day: 6, kor: '토', eng: 'SAT', spoken: '토요일 수업 보기' },
  { day: 7, kor: '온라인', eng: 'ONLINE', spoken: '온라인 수업 보기' },
];

export function scheduleCardFrame(): TemplateResult {
  return html`<section id=${SCHEDULE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="schedule-card-title">
    <div class="card-header schedule-card-header">
      <button type="button" id="schedule-prev-semester-button" class="schedule-semester-button" aria-label="이전 학기로 이동하기"
        @click=${(e: Event) => scheduleCardSemesterMoveButtonClicked(e, -1)}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
      <h2 id="schedule-card-title" class="schedule-card-title"></h2>
      <span id="schedule-card-announcer" class="visually-hidden" aria-live="polite"></span>
      <button type="button" id="schedule-next-semester-button" class="schedule-semester-button" aria-label="다음 학기로 이동하기"
        @click=${(e: Event) => scheduleCardSemesterMoveButtonClicked(e, 1)}><i class="bi bi-chevron-right" aria-hidden="true"></i></button>
      <div class="schedule-form-toggle btn-group" role="radiogroup" aria-label="리스트 또는 테이블로 전환">
        <button type="button" id="schedule-list-toggle-button" class="btn schedule-form-button active" role="radio" aria-checked="true"
          aria-label="리스트로 일정 보기" @click=${() => showScheduleInfoThrough('LIST')}><i class="bi bi-list-ul" aria-hidden="true"></i></button>
        <button type="button" id="schedule-table-toggle-button" class="btn schedule-form-button" role="radio" aria-checked="false"
          aria-label="테이블로 일정 보기" @click=${() => showScheduleInfoThrough('TABLE')}><i class="bi bi-table" aria-hidden="true"></i></button>
      </div>
    </div>
    <div id="schedule-list-card-body-div" class="card-body schedule-list-card-body">
      <div class="schedule-day-tabs" role="tablist" aria-label="요일">
        ${DAY_TABS.map(
          (t) => html`<button type="button" role="tab" class="schedule-day-tab" data-day=${t.day} aria-selected="false" aria-label=${t.spoken}
            kor-text=${t.kor} eng-text=${t.eng} @click=${() => setScheduleListCardBodyForThisDay(t.day)}></button>`,
        )}
      </div>
      <ul id="schedule-list-div" class="schedule-list"></ul>
    </div>
    <div id="schedule-table-card-body-div" class="card-body schedule-table-card-body d-none">
      <div id="schedule-timetable-div" class="schedule-timetable-frame"></div>
      <div id="schedule-no-offline-class-div" class="alert alert-light schedule-no-offline-class d-none"
        kor-text="이번 학기 오프라인 수업 없음" eng-text="No Offline Classes This Semester">이번 학기 오프라인 수업 없음</div>
    </div>
  </section>`;
}
