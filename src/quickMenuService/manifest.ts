// The quick view's part of the app: its header and column of cards, its own schedule card, the lecture
// dialog's rows of lecture details, syllabus and lecture messages, and the sending question. The dialogs'
// code loads on the first tap.

import './quickView.css';
import './quickViewTheme.css';
import { html } from 'lit-html';
import { app } from '../core/appState';
import { codeOnDemand } from '../core/codeOnDemand';
import { getNowYYYYMMDDText } from '../data/dateFormats';
import { defineFeature, provide } from '../shell/feature';
import { navigationSlots } from '../shell/navigation';
import { lectureFunctionSlots } from './lectureFunctionOperations';
import { configQuickServiceView, quickServiceAreaDivNabButtonClicked } from './quickView';
import { renderQuickViewBody, renderQuickViewHeader } from './quickViewFrame';
import { clearScheduleCard, drawScheduleCard, loadScheduleCardLectures, redrawScheduleCardInLanguage, SCHEDULE_CARD_ID, showTodayListWhenLectureListArrives } from './scheduleCard';
import { scheduleCardFrame } from './scheduleCardFrame';

const lectureDetail = codeOnDemand(() => import('./lectureDetail/lectureDetailModal'));
const lectureMessage = codeOnDemand(() => import('./lectureMessage/lectureMessageModal'));

export const quickMenuServiceFeature = defineFeature({
  name: 'quickMenuService',
  screens: [
    { id: 'schedule-detail-function-modal-div', layer: 'DIALOG', titledBy: 'schedule-detail-function-modal-title' },
    { id: 'lecture-detail-info-modal-div', layer: 'DIALOG', titledBy: 'lecture-detail-info-modal-title' },
    { id: 'send-message-to-student-modal-div', layer: 'DIALOG', titledBy: 'send-message-to-student-modal-title' },
  ],
  // the favourite-cafeteria card (order 20), the recent messages (10) and the people search (40) are other
  // features' cards
  cards: [
    {
      id: SCHEDULE_CARD_ID,
      order: 30,
      statuses: ['full_time_registered_faculty', 'full_time_retired_faculty', 'part_time_faculty', 'registered_student'],
      tabLabel: { kText: '나의 수업', eText: 'My classes' },
      tabIcon: () => html`<i class="bi bi-person-video3" aria-hidden="true"></i>`,
      frame: scheduleCardFrame,
      build: () => void loadScheduleCardLectures(),
      clear: clearScheduleCard,
      shown: showTodayListWhenLectureListArrives,
    },
  ],
  provides: [
    provide(navigationSlots, { quickServiceAreaDivNabButtonClicked }),
    provide(lectureFunctionSlots, {
      showLectureDetailInfoForStudent: () => lectureDetail.use((m) => m.showLectureDetailInfoForStudent()),
      showSyllabusInfoButtonClicked: () => lectureDetail.use((m) => m.showSyllabusInfoButtonClicked()),
      sendLectureMessageToStudentsButtonClicked: (mode) => lectureMessage.use((m) => void m.sendLectureMessageToStudentsButtonClicked(mode)),
    }),
  ],
  confirms: {
    SEND_LECTURE_MESSAGE_CONFIRM: { form: 'close', run: () => lectureMessage.use((m) => void m.sendLectureMessage()) },
  },
  listens: {
    homeScreensBuilt: () => void configQuickServiceView(),
    // a new day since the semester information came: the view is built for today
    resumed: () => {
      if (app.webServerDateText !== getNowYYYYMMDDText()) void configQuickServiceView();
    },
    languageChanged: () => {
      void configQuickServiceView();
      redrawScheduleCardInLanguage();
      lectureDetail.loaded()?.redrawLectureDetailInLanguage();
      lectureMessage.loaded()?.redrawLectureMessageInLanguage();
    },
  },
  layOut() {
    renderQuickViewHeader();
    renderQuickViewBody();
    drawScheduleCard();
  },
});
