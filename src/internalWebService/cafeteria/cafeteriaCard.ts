// The quick view's favourite-cafeteria card: today's menus of the chosen cafeterias (in the automatic mode
// every cafeteria of the user's campus), and the heart dialog in which the user picks the automatic mode or
// ticks cafeterias of both campuses. The cafeteria list is loaded once per run, when the card first needs it.

import '../serviceScreens.css';
import './cafeteria.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app, isAccessibilityOn, userDefaults } from '../../core/appState';
import { nowDate } from '../../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { updateEnvironmentInfoToWebDB } from '../../core/webDB';
import { getNowYYYYMMDDText } from '../../data/dateFormats';
import { getKoreanWonFormText } from '../../data/moneyFormats';
import { spokenLabel } from '../../data/textLookup';
import { serverText, shownAndSpoken, spokenOpeningTime } from '../spokenTexts';
import { hideModal, showModal } from '../../shell/background';
import { getCafeteriaList, getCafeteriaMealInfoByGubun, type CafeteriaRecord, type FavoriteMenus } from './cafeteriaApi';
import { CAFETERIA_SELECT_MODAL_ID, cafeteriaCardState, drawCafeteriaCard, mealTimeTextFor } from './cafeteriaCardFrame';
import {
  makeBFMenuArray,
  makeSideMenuText,
  MEAL_NAMES,
  mealCodeOf,
  mealNumberOf,
  mealPriceOf,
  mealTitleOf,
  openingTimeOf,
  placeOf,
  sideDishText,
  type ExtraDishGroup,
  type MealRow,
} from './mealRows';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage } from '../../shell/bilingual';

type DialogTab = 0 | 1 | 2;

/** The cafeterias as the server listed them; loaded once, kept for the run. */
let cafeteriaObjectArray: CafeteriaRecord[] = [];
/** The meal period of the last menu row the card showed. */
let dataMealTimeText = '';
/** The day (YYYY-MM-DD) whose menus the card shows; "" while it shows none. */
let shownMenuDate = '';
let dialogTab: DialogTab = 0;
const ticked = new Set<string>();
let listLoading: Promise<boolean> | null = null;
let menusLoading = false;

export function resetCafeteriaCardForTests(): void {
  cafeteriaObjectArray = [];
  dataMealTimeText = '';
  shownMenuDate = '';
  dialogTab = 0;
  ticked.clear();
  listLoading = null;
  menusLoading = false;
}

export function cafeteriaCardStateForTests() {
  return { dataMealTimeText, shownMenuDate, dialogTab, ticked: [...ticked], cafeterias: cafeteriaObjectArray.length };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function choice(): string {
  return app.thisUser?.favorite_cafeteria ?? userDefaults.defaultFavoriteCafeteria;
}

/** The ids asked for: in the automatic mode every cafeteria of the user's campus, else the stored choice. */
export function favoriteCafeteriaIds(stored: string, campus: string, list: readonly CafeteriaRecord[]): string {
  if (stored === 'AUTO') return list.filter((c) => c[1] === campus).map((c) => c[0]).join('^');
  return stored;
}

/** The dialog's tab: automatic for "AUTO", else the user's campus (Seoul for "H1", Global otherwise). */
export function dialogTabFor(stored: string, campus: string): DialogTab {
  if (stored === 'AUTO') return 0;
  return campus === 'H1' ? 1 : 2;
}

/** The card is reloaded when it does not show today's menu yet or the meal period has moved on. */
export function cafeteriaCardNeedsReload(today: string, mealTime: string): boolean {
  return shownMenuDate !== today || dataMealTimeText !== mealTime;
}

/** The quick view is rebuilt: the menus shown are loaded again the next time the card is in view. */
export function forgetShownMenus(): void {
  shownMenuDate = '';
}

/** The card came into view (its own tab or all cards). */
export function cafeteriaCardShown(): void {
  if (cafeteriaCardNeedsReload(getNowYYYYMMDDText(), mealTimeTextFor(nowDate().getHours()))) void getCafeteriaInfo();
}

async function loadCafeteriaList(): Promise<boolean> {
  if (cafeteriaObjectArray.length > 0) return true;
  listLoading ??= (async () => {
    const reply = await getCafeteriaList();
    listLoading = null;
    if (reply.outcome === 'SUCCESS') {
      cafeteriaObjectArray = reply.value;
      const stored = new Set(choice().split('^'));
      ticked.clear();
      for (const c of cafeteriaObjectArray) if (stored.has(c[0])) ticked.add(c[0]);
      dialogTab = dialogTabFor(choice(), app.thisUser?.campus ?? '');
      drawDialog();
      return true;
    }
    // "no answer" says nothing; the next time the card is due, the list is asked for again
    if (reply.outcome !== 'NO_ANSWER') showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return false;
  })();
  return listLoading;
}

/** Makes sure the cafeteria list is there, then loads the menus. */
export async function getCafeteriaInfo(): Promise<void> {
  if (await loadCafeteriaList()) await getFavoriteCafeteriaMenuList();
}

/** Loads and draws today's menus of the chosen cafeterias. */
export async function getFavoriteCafeteriaMenuList(): Promise<void> {
  if (menusLoading) return;
  menusLoading = true;
  const today = getNowYYYYMMDDText();
  const ids = favoriteCafeteriaIds(choice(), app.thisUser?.campus ?? '', cafeteriaObjectArray);
  showMainSpinner();
  const reply = await getCafeteriaMealInfoByGubun(ids, today.replace(/-/g, ''));
  hideMainSpinner();
  menusLoading = false;
  // any other answer leaves the card as it was
  if (reply.outcome !== 'SUCCESS') return;
  shownMenuDate = today;
  drawCard(today, reply.value);
}

function spoken(shown: string | TemplateResult, reading: string): TemplateResult {
  return html`<span aria-hidden="true">${shown}</span><span class="visually-hidden">${reading}</span>`;
}

function menuCardHtml(row: MealRow): TemplateResult {
  const title = mealTitleOf(row);
  const side = makeSideMenuText(row);
  const time = openingTimeOf(row);
  const price = mealPriceOf(row);
  return html`<li class="card cafeteria-menu-card">
    <div class="card-header cafeteria-menu-card-header cafeteria-card-menu-header">
      <span class="cafeteria-menu-title"><i class="bi bi-fork-knife" aria-hidden="true"></i> ${shownAndSpoken(title, '식단', 'Menu', title)}</span>
      <span class="badge cafeteria-meal-badge" lang="ko">${MEAL_NAMES[mealNumberOf(row)]}</span>
    </div>
    <div class="card-body cafeteria-menu-side">
      ${side ? html`<div>${serverText(side)}</div>` : nothing}
      <div class="cafeteria-menu-place"><i class="bi bi-geo-alt" aria-hidden="true"></i> ${shownAndSpoken(placeOf(row), '장소', 'Place', placeOf(row))}</div>
    </div>
    ${time || price
      ? html`<div class="card-footer cafeteria-menu-footer">
          <span class="cafeteria-menu-time">${time
            ? html`<i class="bi bi-clock" aria-hidden="true"></i> ${spoken(time.shown, spokenOpeningTime(time))}`
            : nothing}</span>
          <span class="cafeteria-menu-price">${serverText(price)}</span>
        </div>`
      : nothing}
  </li>`;
}

function extraGroupHtml(group: ExtraDishGroup): TemplateResult {
  const dishes = group.sideDishArray.filter((d) => sideDishText(d) !== '');
  return html`<li class="card cafeteria-menu-card">
    <div class="card-header cafeteria-menu-card-header">
      <span class="cafeteria-menu-title"><i class="bi bi-geo-alt" aria-hidden="true"></i> ${shownAndSpoken(html`${serverText(group.cafeteriaName)} CAFETERIA`, '장소', 'Place', group.cafeteriaName)}</span>
    </div>
    <ul class="card-body cafeteria-extra-list">
      ${dishes.map(
        (d) => html`<li class="cafeteria-extra-line">
          <span>${d.category ? html`<span class="cafeteria-extra-category">${serverText(d.category)}</span> ` : nothing}${serverText(d.sideDishName)}</span>
          ${d.sideDishPrice ? html`<span class="cafeteria-menu-price">${serverText(getKoreanWonFormText(d.sideDishPrice))}</span>` : nothing}
        </li>`,
      )}
    </ul>
  </li>`;
}

/** The inner cards: one per menu row with a title, then one per group of extra dishes. */
export function cafeteriaCardBodyHtml(menus: FavoriteMenus): { body: TemplateResult; lastMealTime: string | null } {
  const rows = menus.value.filter((r) => mealTitleOf(r) !== '');
  const groups = menus.bfValue.length > 0 ? makeBFMenuArray(menus.bfValue) : [];
  const lastMealTime = rows.length > 0 ? mealCodeOf(rows[rows.length - 1] as MealRow) : null;
  if (rows.length === 0 && groups.length === 0) {
    return {
      body: html`<div class="alert alert-light cafeteria-no-meal mb-0" kor-text="식사 정보 없음" eng-text="No Meal Information">${inLanguage('식사 정보 없음', 'No Meal Information')}</div>`,
      lastMealTime,
    };
  }
  return { body: html`<ul class="cafeteria-card-menus">${rows.map(menuCardHtml)}${groups.map(extraGroupHtml)}</ul>`, lastMealTime };
}

function drawCard(today: string, menus: FavoriteMenus): void {
  const { body: content, lastMealTime } = cafeteriaCardBodyHtml(menus);
  if (lastMealTime !== null) dataMealTimeText = lastMealTime;
  cafeteriaCardState.day = today;
  cafeteriaCardState.body = content;
  drawCafeteriaCard();
  const body = byId('cafeteria-card-body');
  const tab = app.thisUser?.init_quick_service || 'ALL';
  if (body && (tab === 'ALL' || tab === 'cafeteria-card-div') && !isAccessibilityOn() && typeof body.animate === 'function') {
    body.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200 }).finished?.catch(() => undefined);
  }
}

// The favourite cafeteria dialog

const DIALOG_TABS = [
  { kor: '자 동', eng: 'AUTO', spoken: '소속 캠퍼스에 의한 자동 선택', spokenEng: 'Automatic, by your campus' },
  { kor: '서울캠퍼스', eng: 'SEOUL CAMPUS', spoken: '서울캠퍼스 식당 선택', spokenEng: 'Seoul Campus cafeterias' },
  { kor: '글로벌캠퍼스', eng: 'GLOBAL CAMPUS', spoken: '글로벌캠퍼스 식당 선택', spokenEng: 'Global Campus cafeterias' },
] as const;

function tickBoxes(campus: 'H1' | 'H2'): TemplateResult {
  const list = cafeteriaObjectArray.filter((c) => c[1] === campus);
  return html`${list.map(
    (c) => html`<div class="form-check cafeteria-select-check">
      <input class="form-check-input" type="checkbox" id=${'cafeteria-select-' + c[0]} .value=${c[0]} .checked=${ticked.has(c[0])}
        @change=${(e: Event) => tickChanged(c[0], (e.target as HTMLInputElement).checked)} />
      <label class="form-check-label" for=${'cafeteria-select-' + c[0]}>${serverText(c[2])}</label>
    </div>`,
  )}`;
}

function dialogHtml(): TemplateResult {
  return html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
    <div class="modal-content">
      <div class="modal-header">
        <h2 id="cafeteria-select-modal-title" class="modal-title cafeteria-select-title focus-element" tabindex="-1"
          kor-text="선호 식당 선택" eng-text="FAVORITE CAFETERIA">${inLanguage('선호 식당 선택', 'FAVORITE CAFETERIA')}</h2>
      </div>
      <div class="modal-body">
        <div class="service-tabs cafeteria-select-tabs" role="tablist" aria-label=${spokenLabel('선호 식당 선택 방법', 'How to choose')}>
          ${DIALOG_TABS.map(
            (t, i) => html`<button type="button" role="tab" id=${'cafeteria-select-tab-' + i} class="service-tab cafeteria-select-tab ${dialogTab === i ? 'active' : ''}"
              aria-selected=${dialogTab === i ? 'true' : 'false'} aria-controls=${'cafeteria-select-panel-' + i} aria-label=${spokenLabel(t.spoken, t.spokenEng)}
              kor-text=${t.kor} eng-text=${t.eng} @click=${() => campusSelectedForCafeteriaSelectModal(i as DialogTab)}>${inLanguage(t.kor, t.eng)}</button>`,
          )}
        </div>
        <div id="cafeteria-select-panel-0" role="tabpanel" aria-labelledby="cafeteria-select-tab-0" class="cafeteria-select-panel ${dialogTab === 0 ? '' : 'd-none'}">
          <p class="cafeteria-select-auto-text" kor-text="소속 학과 또는 부서의 캠퍼스에 따라 해당 캠퍼스에 있는 식당 정보만 보입니다!"
            eng-text="Menus will be listed depending on the department you are belonging to.">${inLanguage('소속 학과 또는 부서의 캠퍼스에 따라 해당 캠퍼스에 있는 식당 정보만 보입니다!', 'Menus will be listed depending on the department you are belonging to.')}</p>
        </div>
        <div id="cafeteria-select-panel-1" role="tabpanel" aria-labelledby="cafeteria-select-tab-1" class="cafeteria-select-panel ${dialogTab === 1 ? '' : 'd-none'}">
          ${tickBoxes('H1')}
        </div>
        <div id="cafeteria-select-panel-2" role="tabpanel" aria-labelledby="cafeteria-select-tab-2" class="cafeteria-select-panel ${dialogTab === 2 ? '' : 'd-none'}">
          ${tickBoxes('H2')}
        </div>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-outline-secondary" aria-label=${spokenLabel('선호 식당 선택 창 닫기', 'Close the cafeteria choice')} kor-text="닫 기" eng-text="CLOSE"
          @click=${() => hideModal(CAFETERIA_SELECT_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        <button type="button" class="btn btn-primary" aria-label=${spokenLabel('선호 식당 선택 적용하기', 'Apply the cafeteria choice')} kor-text="적 용" eng-text="APPLY"
          @click=${cafeteriaSelectModalApplyButtonClicked}>${inLanguage('적 용', 'APPLY')}</button>
      </div>
    </div>
  </div>`;
}

function drawDialog(): void {
  const el = byId(CAFETERIA_SELECT_MODAL_ID);
  if (!el) return;
  render(dialogHtml(), el);
}

function tickChanged(id: string, on: boolean): void {
  if (on) ticked.add(id);
  else ticked.delete(id);
}

/** The heart button: the dialog opens (the list is asked for first if it has not come yet). */
export async function showSelectFavoriteCafeteriaModal(): Promise<void> {
  if (cafeteriaObjectArray.length === 0) await loadCafeteriaList();
  drawDialog();
  showModal(CAFETERIA_SELECT_MODAL_ID);
}

/** Tab 0 (automatic), 1 (Seoul) or 2 (Global): its panel alone shows. */
export function campusSelectedForCafeteriaSelectModal(tab: DialogTab): void {
  dialogTab = tab;
  drawDialog();
}

/** The choice the dialog stands for: "AUTO", or every ticked cafeteria of both campuses in list order. */
export function choiceOfDialog(tab: DialogTab, tickedIds: ReadonlySet<string>, list: readonly CafeteriaRecord[]): string {
  if (tab === 0) return 'AUTO';
  const inPanels = [...list.filter((c) => c[1] === 'H1'), ...list.filter((c) => c[1] === 'H2')];
  return inPanels.filter((c) => tickedIds.has(c[0])).map((c) => c[0]).join('^');
}

export function cafeteriaSelectModalApplyButtonClicked(): void {
  const user = app.thisUser;
  if (!user) return;
  user.favorite_cafeteria = choiceOfDialog(dialogTab, ticked, cafeteriaObjectArray);
  const dialog = byId(CAFETERIA_SELECT_MODAL_ID);
  // the message and the new menus come once the dialog is gone, so that the message does not take it for its background
  const afterHiding = () => {
    showAlertPopupWithTextID('appliedSuccessMessage', 'AUTO_DISAPPEAR_1500');
    void getFavoriteCafeteriaMenuList();
    void updateEnvironmentInfoToWebDB();
  };
  if (dialog && dialog.classList.contains('show')) {
    dialog.addEventListener('hidden.bs.modal', afterHiding, { once: true });
    hideModal(CAFETERIA_SELECT_MODAL_ID);
  } else afterHiding();
}
