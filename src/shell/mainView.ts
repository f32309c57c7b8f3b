// The main view: three scrolling rows of service buttons (common, convenience, the user's group) with the
// latest notices and messages between them.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { mainHeaderChanged } from './headerState';
import { app, isAccessibilityOn } from '../core/appState';
import { slotGroup } from '../core/slots';
import { host } from '../core/hostRef';
import type { ServiceRecord } from '../core/types';
import { aTCheckServiceObject } from '../data/fixedLists';
import { changeLanguageToElement, isKoreanDisplay } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from './chrome';
import { drawInMainView } from './mainViewDrawing';
import { mainViewAreasInOrder } from './installedFeatures';
import { configMainViewAreas } from './mainViewAreas';
import { serviceButton, setServiceIconsSoon } from './serviceButton';

/**
 * Each value is both the id of the row's scroll region in the page and the key of its records in
 * `rowContent`, so the two must change together.
 */
type RowId = 'common-menus-div' | 'convenient-menus-div' | 'dedicated-menus-div';
const ROWS: RowId[] = ['common-menus-div', 'convenient-menus-div', 'dedicated-menus-div'];

/** The word for the user's group in the dedicated row's spoken labels. */
export function groupWord(status: string): string {
  // Tested by part of the status, so "registered_student" gives the student word. Whatever matches
  // neither test, an empty status included, gets the faculty word.
  if (status.includes('student')) return '학생';
  if (status.includes('staff')) return '직원';
  return '교강사';
}

/**
 * Keeps the same tests in the same order as `groupWord`, so that both languages name the same
 * group.
 */
function groupWordEng(status: string): string {
  if (status.includes('student')) return 'Student';
  if (status.includes('staff')) return 'Staff';
  return 'Faculty';
}

interface RowLabels {
  region: string;
  prev: string;
  next: string;
}

/**
 * Builds the labels from one word per language; "Common" becomes "Common services. Scroll right to
 * see more." and, in lower case, "Previous common services".
 */
function rowLabelsIn(kor: string, eng: string): { kor: RowLabels; eng: RowLabels } {
  return {
    kor: { region: kor + ' 기능 메뉴. 오른쪽으로 스크롤하여 더 많은 항목을 확인하세요.', prev: kor + ' 서비스 이전 메뉴로 이동', next: kor + ' 서비스 다음 메뉴로 이동' },
    eng: { region: eng + ' services. Scroll right to see more.', prev: 'Previous ' + eng.toLowerCase() + ' services', next: 'Next ' + eng.toLowerCase() + ' services' },
  };
}

/** The spoken labels of a row and its scroll buttons, in both languages. */
function rowLabels(row: RowId): { kor: RowLabels; eng: RowLabels } {
  if (row === 'common-menus-div') return rowLabelsIn('공통', 'Common');
  if (row === 'convenient-menus-div') return rowLabelsIn('편의', 'Convenience');
  // With no user the status is empty and the row is labelled for the faculty.
  const status = app.thisUser?.status ?? '';
  return rowLabelsIn(groupWord(status), groupWordEng(status));
}


/** Which row a service belongs to. */
export function rowOf(category: string): RowId {
  // A category that is neither common nor convenient falls to the dedicated row, so no service is
  // dropped for an unknown category.
  if (category === 'common_service') return 'common-menus-div';
  if (category === 'convenient_service') return 'convenient-menus-div';
  return 'dedicated-menus-div';
}

/**
 * The student status must match exactly, so other student statuses get no button, while any status
 * containing "faculty" does.
 */
export function hasAttendanceCheckButton(status: string): boolean {
  return status === 'registered_student' || status.includes('faculty');
}

/** The services of each row, in the walking order of the catalogue. */
export function servicesByRow(list: (ServiceRecord | null | undefined)[], status: string): Record<RowId, ServiceRecord[]> {
  // The arrays are new on each call, so the caller may keep and change them. The attendance-check
  // record goes in before the list is walked, which makes it first in its row; empty entries of
  // the list are skipped.
  const rows: Record<RowId, ServiceRecord[]> = { 'common-menus-div': [], 'convenient-menus-div': [], 'dedicated-menus-div': [] };
  if (hasAttendanceCheckButton(status)) rows['dedicated-menus-div'].push(aTCheckServiceObject);
  for (const s of list) if (s) rows[rowOf(s.category)].push(s);
  return rows;
}

function halfButton(): number {
  // A third of 92% of the window width, halved: at 375 pixels that is 345 / 3 / 2 = 57.5. The
  // width is read on each call, so a turned or resized window is followed.
  return (0.92 * window.innerWidth) / 3 / 2;
}

export const mainViewSlots = slotGroup<{
  /** A service button of a row was tapped (the attendance-check button included). */
  serviceButtonClicked(service: ServiceRecord): void;
}>('mainView', { serviceButtonClicked: null });

/**
 * The slot is reached through a function at the tap, so a row may be drawn before the slot is
 * filled.
 */
function button(service: ServiceRecord): TemplateResult {
  return serviceButton(service, (s) => mainViewSlots.call.serviceButtonClicked(s));
}

/** The buttons of a row, kept as their records so that raising and adding can rebuild in place. */
const rowContent: Record<RowId, ServiceRecord[]> = { 'common-menus-div': [], 'convenient-menus-div': [], 'dedicated-menus-div': [] };

function drawRow(row: RowId): void {
  drawInMainView(row, () => {
    const el = document.getElementById(row);
    if (!el) return;
    render(html`${rowContent[row].map(button)}`, el);
    setServiceIconsSoon(el);
  });
}

/** A row with more than three buttons scrolls: it is a named region, with its scroll buttons named (and
 * shown in the accessibility mode). */
function isScrollingRow(row: RowId): boolean {
  return rowContent[row].length > 3;
}

/** A row's frame drawn from its buttons and the display mode; the buttons are drawn into its region. */
function rowFrame(id: RowId, cls: string): TemplateResult {
  const scrolling = isScrollingRow(id);
  const labels = rowLabels(id);
  const shownButtons = scrolling && isAccessibilityOn();
  const named = (kor: string, eng: string) => (scrolling ? { aria: isKoreanDisplay() ? kor : eng, kor, eng } : null);
  const region = named(labels.kor.region, labels.eng.region);
  const scrollButton = (side: 'left' | 'right', kor: string, eng: string) => {
    const label = named(kor, eng);
    return html`<button type="button" class="menu-scroll-button menu-scroll-${side} ${shownButtons ? '' : 'd-none'}" data-row=${id} tabindex=${shownButtons ? 0 : -1}
      aria-label=${label?.aria ?? nothing} kor-label=${label?.kor ?? nothing} eng-label=${label?.eng ?? nothing}
      @click=${(e: Event) => menuNavigationButtonClicked(e, side === 'left' ? 'LEFT' : 'RIGHT')}><i class="bi bi-chevron-${side}" aria-hidden="true"></i></button>`;
  };
  return html`<div class="menu-row ${cls}">
    ${scrollButton('left', labels.kor.prev, labels.eng.prev)}
    <div id=${id} class="menu-scroll-region" role=${region ? 'region' : nothing} aria-label=${region?.aria ?? nothing} kor-label=${region?.kor ?? nothing} eng-label=${region?.eng ?? nothing}></div>
    ${scrollButton('right', labels.kor.next, labels.eng.next)}
  </div>`;
}

/** Draws the main view's body: the rows' frames and the areas' places between them. */
export function renderMainViewBody(): void {
  const body = document.getElementById('main-area-body-div');
  if (!body) return;
  render(
    html`${rowFrame('common-menus-div', 'common-row')}
      <div id="notice-and-message-list-div" class="notice-and-message-list">${mainViewAreasInOrder().map((a) => a.frame())}</div>
      ${rowFrame('convenient-menus-div', 'convenient-row')}
      ${rowFrame('dedicated-menus-div', 'dedicated-row')}`,
    body,
  );
}

/** The rows again in the display language (the names of the services are of both). */
export function redrawMainViewRows(): void {
  for (const row of ROWS) drawRow(row);
}

/**
 * Replaces the records of all three rows, so earlier raisings and additions are gone unless the
 * service list itself reflects them.
 */
export function configMainMenuButtons(): void {
  const rows = servicesByRow(app.serviceInfoArray ?? [], app.thisUser?.status ?? '');
  for (const row of ROWS) {
    rowContent[row] = rows[row];
    drawRow(row);
  }
  setMainMenuContainerAccessibility();
}

/** The rows' frames follow their buttons and the display mode; a scrolling row starts half a button in. */
export function setMainMenuContainerAccessibility(): void {
  drawInMainView('rows', () => {
    renderMainViewBody();
    for (const row of ROWS) {
      const region = document.getElementById(row);
      if (region && isScrollingRow(row)) host().clock.setTimeout(() => region.scrollTo({ left: halfButton() }), 500);
    }
  });
}

export function menuNavigationButtonClicked(event: Event, direction: 'LEFT' | 'RIGHT'): void {
  // `currentTarget` is the button that holds `data-row`; the plain target could be the icon inside
  // it.
  const row = (event.currentTarget as HTMLElement | null)?.dataset.row;
  const region = row ? document.getElementById(row) : null;
  // Moves from the present position: at a window width of 375 pixels, 57.5 to the left or right
  // per press.
  region?.scrollBy({ left: direction === 'LEFT' ? -halfButton() : halfButton() });
}

export function configMainView(): void {
  configMainMenuButtons();
  // the header draws its title and language mark in the user's language
  mainHeaderChanged.emit();
  changeLanguageToElement();
  configMainViewAreas();
  setMainAreaHeaderButtonStatus('FLIP');
}

/** The dormitory service, put before every other button of the dedicated row. */
export function addNewServiceToDedicatedArea(service: ServiceRecord): void {
  // The record goes ahead of the attendance-check button too. The row is one longer afterwards, so
  // its scroll help is worked out again.
  rowContent['dedicated-menus-div'] = [service, ...rowContent['dedicated-menus-div']];
  drawRow('dedicated-menus-div');
  setMainMenuContainerAccessibility();
}

/** Moves a raised service to the front of its row; the attendance-check button stays first. */
export function moveServiceButtonToFront(id: string): void {
  for (const row of ROWS) {
    const list = rowContent[row];
    // The attendance-check record is told by identity, not by id, and is never the one moved.
    const index = list.findIndex((s) => s.id === id && s !== aTCheckServiceObject);
    if (index < 0) continue;
    const [service] = list.splice(index, 1);
    // Looked up after the removal, when `list[0]` is the first of those that remain. With A as the
    // attendance check, raising z in [A, x, y, z] leaves [A, x, y], gives position 1 and ends as
    // [A, z, x, y].
    const at = list[0] === aTCheckServiceObject ? 1 : 0;
    list.splice(at, 0, service as ServiceRecord);
    drawRow(row);
  }
}

export function removeServiceButtonsByEName(eName: string): void {
  for (const row of ROWS) {
    // The length tells whether the filter took anything out, so rows that lost nothing are not
    // drawn again.
    const before = rowContent[row].length;
    rowContent[row] = rowContent[row].filter((s) => s.e_name !== eName);
    if (rowContent[row].length !== before) drawRow(row);
  }
  // A row that fell from four buttons to three loses its region role and scroll buttons here.
  setMainMenuContainerAccessibility();
}

/** The rows as the main view shows them, for the settings area's lists. */
export function mainViewRows(): Record<RowId, ServiceRecord[]> {
  // The arrays are copies, so a caller may sort or cut them without disturbing the rows; the
  // records in them are shared.
  return { 'common-menus-div': [...rowContent['common-menus-div']], 'convenient-menus-div': [...rowContent['convenient-menus-div']], 'dedicated-menus-div': [...rowContent['dedicated-menus-div']] };
}
