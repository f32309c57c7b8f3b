// Building the quick view: the semester information (which may also move the push and attendance servers),
// the tab bar of the user's status, the cards that need data, and the selection of a tab.

import { app } from '../core/appState';
import { checkNotificationPermission } from '../shell/notificationPermission';
import { handleReply } from '../core/serverRequest';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { hideNow, showOrFadeIn } from '../shell/layers';
import { cardIsFor, quickViewCardsFor, quickViewCardsInOrder } from '../shell/installedFeatures';
import { applySemesterInfo, type SemesterInfo } from './semesterState';
import { getSemesterInfo } from './quickViewApi';
import { ALL_CARDS, currentQuickTabs, markSelectedQuickTab, renderQuickServiceTabs } from './quickViewTabs';

export type TabTrigger = 'LAUNCHING' | 'FLIPPING' | 'TOUCHING';

// Resume and a language change can both rebuild; only the latest answer builds the view.
let buildSequence = 0;

export async function configQuickServiceView(): Promise<void> {
  const sequence = ++buildSequence;
  const reply = getSemesterInfo();
  prepareCards();
  const answer = await reply;
  if (sequence !== buildSequence) return;
  const noData = () => showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
  // every answer but a usable "success" is told as no data, a stale password too: nothing logs out here
  const outcome = handleReply(answer, { success: buildQuickView, fail: noData, invalidPassword: noData });
  // The tab bar and the cards need nothing of the answer: without one they are built all the same, on the
  // semesters known before, so that a lost answer does not leave a quick view of nothing but its header.
  if (outcome !== 'SUCCESS') buildTabsAndCards();
}

function prepareCards(): void {
  for (const card of quickViewCardsFor(app.thisUser?.status ?? '')) card.prepare?.();
}

function buildQuickView(info: SemesterInfo): void {
  applySemesterInfo(info);
  buildTabsAndCards();
  void checkNotificationPermission('RANDOM');
}

function buildTabsAndCards(): void {
  configQuickServiceAreaHeader();
  configQuickServiceAreaBody();
  quickServiceAreaDivNabButtonClicked(app.thisUser?.init_quick_service ?? '', 'LAUNCHING');
}

export function configQuickServiceAreaHeader(): void {
  renderQuickServiceTabs(app.thisUser?.status ?? '', (card) => quickServiceAreaDivNabButtonClicked(card, 'TOUCHING'));
}

/** Each card fills itself for a status that has it and empties itself for one that has not. */
export function configQuickServiceAreaBody(): void {
  const status = app.thisUser?.status ?? '';
  for (const card of quickViewCardsInOrder()) {
    if (cardIsFor(card, status)) card.build?.();
    else card.clear?.();
  }
}

function cardElement(card: string): HTMLElement | null {
  return document.getElementById(card);
}

export function quickServiceAreaDivNabButtonClicked(cardName: string, trigger: TabTrigger | string): void {
  const tabs = currentQuickTabs();
  // before the first build there is no bar to select in; the stored choice stays as it is
  if (tabs.length === 0) return;
  const name = cardName || ALL_CARDS;
  // a stored card the status no longer gives (the status changed) falls back to all cards
  const card = tabs.includes(name) ? name : ALL_CARDS;
  markSelectedQuickTab(card);
  const all = quickViewCardsInOrder();
  for (const c of all) hideNow(cardElement(c.id));
  const shown = all.filter((c) => tabs.includes(c.id) && (card === ALL_CARDS || c.id === card));
  for (const c of shown) showOrFadeIn(cardElement(c.id));
  const user = app.thisUser;
  if (user) user.init_quick_service = card;
  for (const c of shown) c.shown?.();
  if (trigger === 'TOUCHING') void updateEnvironmentInfoToWebDB();
}
