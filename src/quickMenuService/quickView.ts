// Building the quick view: the semester information (which may also move the push and attendance servers),
// the tab bar of the user's status, the cards that need data, and the selection of a tab.

import { app } from '../core/appState';
import { nowDate } from '../core/hostRef';
import { checkNotificationPermission } from '../core/launch';
import { languageFields, postRequest } from '../core/serverRequest';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { getNowYYYYMMDDText } from '../data/dateFormats';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { hideNow, showOrFadeIn } from '../shell/layers';
import { CAFETERIA_CARD_ID, cafeteriaCardNeedsReload, getCafeteriaInfo, mealTimeTextFor } from './cafeteriaCard';
import { getLectureInfoForScheduleService } from './lectureLoading';
import { clearScheduleCard, showTodayListWhenLectureListArrives, SCHEDULE_CARD_ID } from './scheduleCard';
import { initPeopleSearchService } from './searchPeopleCard';
import { applySemesterInfo, readSemesterAnswer } from './semesterState';
import { currentQuickTabs, markSelectedQuickTab, QUICK_CARDS, renderQuickServiceTabs, type QuickCardName } from './quickViewTabs';

export const SEMESTER_INFO_PATH = 'getSemesterInfo20241';

export type TabTrigger = 'LAUNCHING' | 'FLIPPING' | 'TOUCHING';

// Resume and a language change can both rebuild; only the latest answer builds the view.
let buildSequence = 0;

export async function configQuickServiceView(): Promise<void> {
  const sequence = ++buildSequence;
  const answer = await postRequest(app.webServerAddress, SEMESTER_INFO_PATH, languageFields());
  if (sequence !== buildSequence || answer === null) return;
  const info = answer.status === 'success' ? readSemesterAnswer(answer) : null;
  if (!info) {
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  applySemesterInfo(info);
  configQuickServiceAreaHeader();
  configQuickServiceAreaBody();
  quickServiceAreaDivNabButtonClicked(app.thisUser?.init_quick_service ?? '', 'LAUNCHING');
  void checkNotificationPermission('RANDOM');
}

export function configQuickServiceAreaHeader(): void {
  renderQuickServiceTabs(app.thisUser?.status ?? '', (card) => quickServiceAreaDivNabButtonClicked(card, 'TOUCHING'));
}

export function configQuickServiceAreaBody(): void {
  const status = app.thisUser?.status ?? '';
  if (status === 'full_time_registered_faculty') {
    initPeopleSearchService();
    void getLectureInfoForScheduleService();
  } else if (status === 'full_time_retired_faculty' || status === 'part_time_faculty' || status === 'registered_student') {
    void getLectureInfoForScheduleService();
  } else {
    clearScheduleCard();
    if (status === 'registered_staff') initPeopleSearchService();
  }
}

function cardElement(card: string): HTMLElement | null {
  return document.getElementById(card);
}

export function quickServiceAreaDivNabButtonClicked(cardName: string, trigger: TabTrigger | string): void {
  const tabs = currentQuickTabs();
  // before the first build there is no bar to select in; the stored choice stays as it is
  if (tabs.length === 0) return;
  const name = (cardName || 'ALL') as QuickCardName;
  // a stored card the status no longer gives (the status changed) falls back to all cards
  const card: QuickCardName = tabs.includes(name) ? name : 'ALL';
  markSelectedQuickTab(card);
  for (const c of QUICK_CARDS) hideNow(cardElement(c));
  const shown = card === 'ALL' ? QUICK_CARDS.filter((c) => tabs.includes(c)) : [card];
  for (const c of shown) showOrFadeIn(cardElement(c));
  const user = app.thisUser;
  if (user) user.init_quick_service = card;
  if ((card === 'ALL' || card === SCHEDULE_CARD_ID) && tabs.includes(SCHEDULE_CARD_ID)) showTodayListWhenLectureListArrives();
  if ((card === 'ALL' || card === CAFETERIA_CARD_ID) && tabs.includes(CAFETERIA_CARD_ID)) {
    if (cafeteriaCardNeedsReload(getNowYYYYMMDDText(), mealTimeTextFor(nowDate().getHours()))) getCafeteriaInfo();
  }
  if (trigger === 'TOUCHING') void updateEnvironmentInfoToWebDB();
}
