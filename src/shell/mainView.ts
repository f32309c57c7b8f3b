// The main view: three scrolling rows of service buttons (common, convenience, the user's group) with the
// latest notices and messages between them.

import { html, render, type TemplateResult } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { hooks } from '../core/appHooks';
import { host } from '../core/hostRef';
import { languageFields, listOf, postRequest, textOf } from '../core/serverRequest';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { changeLanguageToElement } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from './chrome';
import { serviceButton } from './serviceButton';

/** The notice body's height in the style sheet (five lines of 38 px, four of 48 px). */
const NOTICE_BODY_HEIGHT = 190;
const NOTICE_BODY_HEIGHT_ACCESSIBLE = 192;

type RowId = 'common-menus-div' | 'convenient-menus-div' | 'dedicated-menus-div';
const ROWS: RowId[] = ['common-menus-div', 'convenient-menus-div', 'dedicated-menus-div'];

/** The word for the user's group in the dedicated row's spoken labels. */
export function groupWord(status: string): string {
  if (status.includes('student')) return '학생';
  if (status.includes('staff')) return '직원';
  return '교강사';
}

function rowLabels(row: RowId): { region: string; prev: string; next: string } {
  if (row === 'common-menus-div') {
    return { region: '공통 기능 메뉴. 오른쪽으로 스크롤하여 더 많은 항목을 확인하세요.', prev: '공통 서비스 이전 메뉴로 이동', next: '공통 서비스 다음 메뉴로 이동' };
  }
  if (row === 'convenient-menus-div') {
    return { region: '편의 기능 메뉴. 오른쪽으로 스크롤하여 더 많은 항목을 확인하세요.', prev: '편의 서비스 이전 메뉴로 이동', next: '편의 서비스 다음 메뉴로 이동' };
  }
  const word = groupWord(app.thisUser?.status ?? '');
  return { region: word + ' 기능 메뉴. 오른쪽으로 스크롤하여 더 많은 항목을 확인하세요.', prev: word + ' 서비스 이전 메뉴로 이동', next: word + ' 서비스 다음 메뉴로 이동' };
}

/** Which row a service belongs to. */
export function rowOf(category: string): RowId {
  if (category === 'common_service') return 'common-menus-div';
  if (category === 'convenient_service') return 'convenient-menus-div';
  return 'dedicated-menus-div';
}

export function hasAttendanceCheckButton(status: string): boolean {
  return status === 'registered_student' || status.includes('faculty');
}

/** The services of each row, in the walking order of the catalogue. */
export function servicesByRow(list: (ServiceRecord | null | undefined)[], status: string): Record<RowId, ServiceRecord[]> {
  const rows: Record<RowId, ServiceRecord[]> = { 'common-menus-div': [], 'convenient-menus-div': [], 'dedicated-menus-div': [] };
  if (hasAttendanceCheckButton(status)) rows['dedicated-menus-div'].push(aTCheckServiceObject);
  for (const s of list) if (s) rows[rowOf(s.category)].push(s);
  return rows;
}

function halfButton(): number {
  return (0.92 * window.innerWidth) / 3 / 2;
}

function onServiceTap(service: ServiceRecord): void {
  if (service === aTCheckServiceObject || service.e_name === aTCheckServiceObject.e_name && service.id === '') {
    hooks.loadInternalWebService(aTCheckServiceObject, '');
    return;
  }
  hooks.mainServiceIconClicked(service.id);
}

function button(service: ServiceRecord): TemplateResult {
  return serviceButton(service, onServiceTap);
}

/** The buttons of a row, kept as their records so that raising and adding can rebuild in place. */
const rowContent: Record<RowId, ServiceRecord[]> = { 'common-menus-div': [], 'convenient-menus-div': [], 'dedicated-menus-div': [] };

function drawRow(row: RowId): void {
  const el = document.getElementById(row);
  if (!el) return;
  render(html`${rowContent[row].map(button)}`, el);
  changeLanguageToElement(el);
}

export function renderMainViewBody(): void {
  const body = document.getElementById('main-area-body-div');
  if (!body) return;
  const rowFrame = (id: RowId, cls: string) => html`<div class="menu-row ${cls}">
    <button type="button" class="menu-scroll-button menu-scroll-left d-none" data-row=${id} tabindex="-1"
      @click=${(e: Event) => menuNavigationButtonClicked(e, 'LEFT')}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
    <div id=${id} class="menu-scroll-region"></div>
    <button type="button" class="menu-scroll-button menu-scroll-right d-none" data-row=${id} tabindex="-1"
      @click=${(e: Event) => menuNavigationButtonClicked(e, 'RIGHT')}><i class="bi bi-chevron-right" aria-hidden="true"></i></button>
  </div>`;
  render(
    html`${rowFrame('common-menus-div', 'common-row')}
      <div id="notice-and-message-list-div" class="notice-and-message-list">
        <section id="notice-list-div" class="board-area" aria-labelledby="notice-area-title">
          <div class="board-area-header">
            <i class="bi bi-megaphone" aria-hidden="true"></i>
            <h2 id="notice-area-title" kor-text="공지사항" eng-text="Notice">공지사항</h2>
            <button type="button" class="board-more-button" aria-label="공지 사항 리스트 보기"
              @click=${() => hooks.moreNoticeButtonClicked()}><i class="bi bi-plus-lg" aria-hidden="true"></i></button>
          </div>
          <ul id="notice-list-body-div" class="board-area-body"></ul>
          <div id="notice-list-spinner-div" class="progress board-progress" role="progressbar" aria-label="공지사항 불러오기" aria-busy="false">
            <div class="progress-bar progress-bar-striped progress-bar-animated w-100"></div>
          </div>
        </section>
        <section id="message-list-div" class="board-area" aria-labelledby="message-area-title">
          <div class="board-area-header">
            <i class="bi bi-chat-dots" aria-hidden="true"></i>
            <h2 id="message-area-title" kor-text="메시지" eng-text="Message">메시지</h2>
            <span id="message-unread-count-badge" class="badge rounded-pill text-bg-danger d-none"></span>
            <button type="button" class="board-more-button" aria-label="메시지 리스트 보기"
              @click=${() => hooks.moreMessageButtonClicked()}><i class="bi bi-plus-lg" aria-hidden="true"></i></button>
          </div>
          <ul id="message-list-body-div" class="board-area-body"></ul>
          <div id="message-list-warning-div" class="message-list-warning d-none">
            <button type="button" class="board-more-button" aria-label="메시지 리스트 갱신하기"
              @click=${() => hooks.refreshMessageListIconClicked()}><i class="bi bi-arrow-clockwise" aria-hidden="true"></i></button>
            <span kor-text="메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다."
              eng-text="Auto-display is temporarily suspended to reduce message server load.">메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다.</span>
          </div>
          <div id="message-list-spinner-div" class="progress board-progress" role="progressbar" aria-label="메시지 불러오기" aria-busy="false">
            <div class="progress-bar progress-bar-striped progress-bar-animated w-100"></div>
          </div>
        </section>
      </div>
      ${rowFrame('convenient-menus-div', 'convenient-row')}
      ${rowFrame('dedicated-menus-div', 'dedicated-row')}`,
    body,
  );
}

export function configMainMenuButtons(): void {
  const rows = servicesByRow(app.serviceInfoArray ?? [], app.thisUser?.status ?? '');
  for (const row of ROWS) {
    rowContent[row] = rows[row];
    drawRow(row);
  }
  setMainMenuContainerAccessibility();
}

export function setMainMenuContainerAccessibility(): void {
  document.querySelectorAll<HTMLElement>('.menu-scroll-button').forEach((b) => {
    b.classList.add('d-none');
    b.removeAttribute('aria-label');
    b.tabIndex = -1;
  });
  for (const row of ROWS) {
    const region = document.getElementById(row);
    if (!region) continue;
    region.removeAttribute('aria-label');
    region.removeAttribute('role');
    if (rowContent[row].length <= 3) continue;
    host().clock.setTimeout(() => region.scrollTo({ left: halfButton() }), 500);
    const labels = rowLabels(row);
    region.setAttribute('role', 'region');
    region.setAttribute('aria-label', labels.region);
    const frame = region.parentElement;
    const prev = frame?.querySelector<HTMLElement>('.menu-scroll-left');
    const next = frame?.querySelector<HTMLElement>('.menu-scroll-right');
    for (const [b, label] of [[prev, labels.prev], [next, labels.next]] as const) {
      if (!b) continue;
      b.setAttribute('aria-label', label);
      if (isAccessibilityOn()) {
        b.classList.remove('d-none');
        b.tabIndex = 0;
      }
    }
  }
}

export function menuNavigationButtonClicked(event: Event, direction: 'LEFT' | 'RIGHT'): void {
  const row = (event.currentTarget as HTMLElement | null)?.dataset.row;
  const region = row ? document.getElementById(row) : null;
  region?.scrollBy({ left: direction === 'LEFT' ? -halfButton() : halfButton() });
}

export function showNoticeListAreaSpinner(): void {
  const s = document.getElementById('notice-list-spinner-div');
  s?.classList.remove('invisible');
  s?.setAttribute('aria-busy', 'true');
}

export function hideNoticeListAreaSpinner(): void {
  const s = document.getElementById('notice-list-spinner-div');
  s?.classList.add('invisible');
  s?.setAttribute('aria-busy', 'false');
}

/** How many notice lines fit: the body's height over the line height, at most the number of notices. */
export function noticeLineCount(bodyHeight: number, accessibilityOn: boolean, notices: number): number {
  return Math.min(Math.floor(bodyHeight / (accessibilityOn ? 48 : 38)), notices);
}

export async function configNoticeListArea(): Promise<void> {
  showNoticeListAreaSpinner();
  const answer = await postRequest(app.webServerAddress, 'notice/getTopGeneralNoticeList', languageFields());
  if (answer === null) return;
  const body = document.getElementById('notice-list-body-div');
  if (!body) return;
  render(html``, body);
  app.topGeneralNoticeArray = listOf<Record<string, unknown>>(answer.notice_array).filter((n) => n && typeof n === 'object');
  // a hidden main view (the quick view shown first) has no height yet: use the area's designed height
  const height = body.clientHeight || (isAccessibilityOn() ? NOTICE_BODY_HEIGHT_ACCESSIBLE : NOTICE_BODY_HEIGHT);
  const count = noticeLineCount(height, isAccessibilityOn(), app.topGeneralNoticeArray.length);
  const lines = app.topGeneralNoticeArray.slice(0, Math.max(0, count)).map((n) => {
    const k = textOf(n.TITLE);
    const e = textOf(n.E_TITLE);
    return html`<li class="notice-line">
      <button type="button" class="notice-line-button" kor-title=${k} eng-title=${e}
        @click=${(ev: Event) => hooks.noticeItemClickedForNoticeListView(ev, textOf(n.USER_NAME), textOf(n.BOARD_SEQ), textOf(n.VIEW_COUNT), textOf(n.REG_DATE))}>
        <i class="bi bi-caret-right-fill" aria-hidden="true"></i>
        <span class="notice-line-title" kor-text=${k || ' '} eng-text=${e || ' '}></span>
      </button>
    </li>`;
  });
  render(html`${lines}`, body);
  changeLanguageToElement(body);
  hideNoticeListAreaSpinner();
}

export function configMainView(): void {
  configMainMenuButtons();
  changeLanguageToElement();
  void configNoticeListArea();
  hooks.configPushMessageListArea();
  setMainAreaHeaderButtonStatus('FLIP');
}

/** The dormitory service, put before every other button of the dedicated row. */
export function addNewServiceToDedicatedArea(service: ServiceRecord): void {
  rowContent['dedicated-menus-div'] = [service, ...rowContent['dedicated-menus-div']];
  drawRow('dedicated-menus-div');
  setMainMenuContainerAccessibility();
}

/** Moves a raised service to the front of its row; the attendance-check button stays first. */
export function moveServiceButtonToFront(id: string): void {
  for (const row of ROWS) {
    const list = rowContent[row];
    const index = list.findIndex((s) => s.id === id && s !== aTCheckServiceObject);
    if (index < 0) continue;
    const [service] = list.splice(index, 1);
    const at = list[0] === aTCheckServiceObject ? 1 : 0;
    list.splice(at, 0, service as ServiceRecord);
    drawRow(row);
  }
}

export function removeServiceButtonsByEName(eName: string): void {
  for (const row of ROWS) {
    const before = rowContent[row].length;
    rowContent[row] = rowContent[row].filter((s) => s.e_name !== eName);
    if (rowContent[row].length !== before) drawRow(row);
  }
  setMainMenuContainerAccessibility();
}

/** The rows as the main view shows them, for the settings area's lists. */
export function mainViewRows(): Record<RowId, ServiceRecord[]> {
  return { 'common-menus-div': [...rowContent['common-menus-div']], 'convenient-menus-div': [...rowContent['convenient-menus-div']], 'dedicated-menus-div': [...rowContent['dedicated-menus-div']] };
}
