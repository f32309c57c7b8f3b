// The quick view's part of the app: the core's quick-view operations, its own cards and the frames of the
// header and the column of cards (the lecture dialog draws itself on the first tap on a lecture).

import '../styles/quickView.css';
import { html } from 'lit-html';
import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { navigationSlots } from '../shell/navigation';
import { registerQuickViewCard } from '../shell/quickViewCards';
import { getLectureInfoForScheduleService } from './lectureLoading';
import { configQuickServiceView, quickServiceAreaDivNabButtonClicked } from './quickView';
import { renderQuickViewBody, renderQuickViewHeader } from './quickViewFrame';
import { clearScheduleCard, SCHEDULE_CARD_ID, showTodayListWhenLectureListArrives } from './scheduleCard';
import { scheduleCardFrame } from './scheduleCardFrame';
import { registerLectureDetail } from './lectureDetail/registerLectureDetail';
import { registerLectureMessage } from './lectureMessage/registerLectureMessage';

const OWNER = 'quickMenuService';

// the favourite-cafeteria card (order 20) is registered by the cafeteria service
function registerCards(): void {
  registerQuickViewCard(OWNER, {
    id: SCHEDULE_CARD_ID,
    order: 30,
    statuses: ['full_time_registered_faculty', 'full_time_retired_faculty', 'part_time_faculty', 'registered_student'],
    tabLabel: '나의 수업',
    tabIcon: () => html`<i class="bi bi-person-video3" aria-hidden="true"></i>`,
    frame: scheduleCardFrame,
    build: () => void getLectureInfoForScheduleService(),
    clear: clearScheduleCard,
    shown: showTodayListWhenLectureListArrives,
  });
}

export const quickMenuServiceFeature: AppFeature = {
  name: OWNER,
  register() {
    installHooks(OWNER, { configQuickServiceView: () => void configQuickServiceView() });
    navigationSlots.provide(OWNER, { quickServiceAreaDivNabButtonClicked });
    registerCards();
    registerLectureDetail(OWNER);
    registerLectureMessage(OWNER);
  },
  layOut() {
    renderQuickViewHeader();
    renderQuickViewBody();
  },
};
