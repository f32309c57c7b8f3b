// The salary service: an employee's payroll data, the statement of a chosen month item by item with the
// net amount, the month's extra statement, the fee breakdown, and the roles of an employee paid in more
// than one. A month move fetches nothing; SEARCH does. What it showed is held only while it is open.

import { serviceMessages } from '../serviceTextTable';
import './salary.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { host, nowDate } from '../../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../core/mainSpinner';
import { handleReply, showPasswordChangedAlert, textOf, userStarted, type Answer, type Reply } from '../../core/serverRequest';
import { isKoreanDisplay, spokenLabel } from '../../data/textLookup';
import { serverText } from '../spokenTexts';
import type { InternalServiceScreen, ServiceOpening } from '../../shell/feature';
import { isShown } from '../../shell/layers';
import { emptyWhenClosed } from '../privateScreen';
import { getExtraOutcome, getSalaryBasicData, getSalaryDataForThisMonth, type SalaryBasicData, type SalaryRecord } from './salaryApi';
import {
  monthAriaText,
  monthAriaTextEng,
  monthText,
  moveMonth,
  openMonthOf,
  pairOf,
  processSearchedSalaryInfo,
  salaryAmountText,
  type DigestedStatement,
  type PayCard,
  type PayItem,
  type YearMonth,
} from './salaryFormats';
import { forgetAlertWhenClosed, showAlertPopupWithText, showAlertPopupWithTextID, type AlertContent } from '../../shell/alertPopup';
import { inLanguage } from '../../shell/bilingual';

export const SALARY_SERVICE_KEY = 'Salary';
export const SALARY_SCREEN_ID = 'salary-service-div';
const ANNOUNCE_MS = 2000;
/**
 * Ends in a space because it is joined straight onto a role's spoken name; the English counterpart
 * stands inline in roleBarHtml as "Selected, ".
 */
const SELECTED = '선택됨 ';
/**
 * Compared with an item's Korean name exactly as the server sends it, and also read out in the
 * button's Korean label. Any difference in spelling leaves the fee amount as plain text with no
 * breakdown button.
 */
const FEE_ITEM = '제회비';

type Role = 'staffAndFaculty' | 'lecturer' | 'etc';
/**
 * The digit is the card, 1 for the main statement and 2 for the extra one; the ending tells
 * payments from deductions. cardHtml builds these codes, state.expanded holds the open ones, and
 * summaryRowHtml picks its spoken words by the ending.
 */
type RowCode = '1_plus' | '1_minus' | '2_plus' | '2_minus';

/**
 * The order here is the order of the buttons, whatever order the server sends. The role strings
 * must match the server's, since they are compared with its answer and sent back as the target
 * group; a role not listed here gets no button.
 */
const ROLES: { role: Role; kor: string; eng: string; spoken: string; spokenEng: string }[] = [
  { role: 'staffAndFaculty', kor: '교직원', eng: 'F&S', spoken: '교직원', spokenEng: 'Faculty and staff' },
  { role: 'lecturer', kor: '강사', eng: 'Lecturer', spoken: '강사', spokenEng: 'Lecturer' },
  { role: 'etc', kor: '사업지원처', eng: 'BSC', spoken: '사업지원처', spokenEng: 'Business support center' },
];

/** The month as screen readers say it in the display language. */
function spokenMonth(m: YearMonth): string {
  return isKoreanDisplay() ? monthAriaText(m) : monthAriaTextEng(m);
}

/**
 * Builds a new object at each call, so the Set and the arrays of one opening are not carried into
 * the next. Year 0 is only a placeholder until setSalaryBasicData puts in the current month.
 */
function emptyState() {
  return {
    salaryBasicData: null as SalaryBasicData | null,
    thisTimeTargetGroup: '',
    month: { year: 0, month: 1 } as YearMonth,
    nextBlocked: true,
    basicOpen: false,
    basicRecord: null as SalaryRecord | null,
    roleBar: { shown: false, roles: [] as Role[], selected: '' },
    statement: null as DigestedStatement | null,
    noStatement: false,
    expanded: new Set<RowCode>(),
    announcement: '',
  };
}

let state = emptyState();
/**
 * The one pending clearing of the announcement, or null when none is waiting.
 */
let announceTimer: unknown = null;

function screen(): HTMLElement | null {
  return document.getElementById(SALARY_SCREEN_ID);
}

/** A bilingual text; the language pass after each drawing fills it (a binding inside it would be lost). */
function text(kor: string, eng: string): TemplateResult {
  return html`<span kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</span>`;
}

function basicSectionHtml(): TemplateResult {
  const r = state.basicRecord;
  // Decided by the target group of the basic data, not by the role chosen in the bar, so the
  // position and pay step rows stay put when another role is searched.
  const staff = state.salaryBasicData?.targetGroup === 'staffAndFaculty';
  const row = (kor: string, eng: string, value: unknown) =>
    html`<div class="salary-basic-row"><dt>${text(kor, eng)}</dt><dd>${serverText(textOf(value))}</dd></div>`;
  return html`<section class="card salary-basic-card">
    <h3 class="salary-basic-heading">
      <button type="button" class="salary-basic-toggle" aria-label=${spokenLabel('인사 / 급여 기본 정보', 'HR and payroll basic information')} aria-expanded=${state.basicOpen ? 'true' : 'false'} aria-controls="salary-basic-body"
        @click=${() => {
          state.basicOpen = !state.basicOpen;
          draw();
        }}>
        <i class="bi bi-person-vcard" aria-hidden="true"></i>${text('인사 / 급여 기본 정보', 'HR & Payroll Basic Information')}
        <i class="bi ${state.basicOpen ? 'bi-chevron-up' : 'bi-chevron-down'} salary-basic-caret" aria-hidden="true"></i>
      </button>
    </h3>
    <dl id="salary-basic-body" class="card-body salary-basic-body ${state.basicOpen ? '' : 'd-none'}">
      ${r
        ? html`${row('사 번', 'EMP NO.', r.EMP_NO)}${row('부 서', 'DEPT.', r.DEPT_NM)}${row('성 명', 'NAME', r.NAME)}${row('은 행', 'BANK', r.BANK)}${row(
            '계좌 번호',
            'ACCOUNT',
            r.ACCNT,
          )}${staff ? html`${row('직 급', 'POSITION', r.CD_NM)}${row('호 봉', 'PAY STEP', r.PAY_GRD1)}` : nothing}`
        : nothing}
    </dl>
  </section>`;
}

/**
 * The blocked forward button is only styled and labelled as blocked, not disabled: a tap still
 * reaches moveSalaryMonthButtonClicked, which then announces that this is the last month.
 */
function monthBarHtml(): TemplateResult {
  return html`<div class="salary-month-bar">
    <button type="button" class="btn btn-outline-secondary salary-month-button" aria-label=${spokenLabel('전달로 급여 조회 조건 변경', 'Previous month')}
      @click=${() => moveSalaryMonthButtonClicked(-1)}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
    <span class="salary-month-text" aria-label=${spokenMonth(state.month)}>${monthText(state.month)}</span>
    <button type="button" id="salary-next-month-button" class="btn btn-outline-secondary salary-month-button ${state.nextBlocked ? 'is-blocked' : ''}"
      aria-label=${state.nextBlocked ? spokenLabel('다음 달 (이동 불가)', 'Next month (not available)') : spokenLabel('다음달로 급여 조회 조건 변경', 'Next month')} @click=${() => moveSalaryMonthButtonClicked(1)}>
      <i class="bi bi-chevron-right" aria-hidden="true"></i>
    </button>
    <button type="button" class="btn btn-primary salary-search-button" aria-label=${spokenLabel('선택된 월 급여 조회하기', 'Show the salary of the chosen month')} kor-text="조 회" eng-text="SEARCH"
      @click=${() => void searchSalaryButtonClicked()}>${inLanguage('조 회', 'SEARCH')}</button>
  </div>`;
}

function roleBarHtml(): TemplateResult {
  const bar = state.roleBar;
  return html`<div class="salary-role-bar ${bar.shown ? '' : 'd-none'}" role="group" aria-label=${spokenLabel('급여 구분', 'Pay role')}>
    ${ROLES.filter((r) => bar.roles.includes(r.role)).map((r) => {
      const selected = bar.selected === r.role;
      return html`<button type="button" class="btn salary-role-button ${selected ? 'btn-primary is-selected' : 'btn-outline-primary'}"
        aria-pressed=${selected ? 'true' : 'false'} aria-label=${spokenLabel((selected ? SELECTED : '') + r.spoken, (selected ? 'Selected, ' : '') + r.spokenEng)}
        @click=${() => void setTargetGroup(r.role)}>${text(r.kor, r.eng)}</button>`;
    })}
  </div>`;
}

function itemHtml(item: PayItem, shown: boolean, feeButton: boolean): TemplateResult {
  const amount = salaryAmountText(item.amount);
  // The Korean name stands in when the server sent no English one, so an item is not left nameless
  // in the English display.
  const name = isKoreanDisplay() || item.eng === '' ? item.kor : item.eng;
  return html`<li class="salary-item ${shown ? '' : 'd-none'}">
    <span class="salary-item-name"><i class="bi bi-caret-right-fill" aria-hidden="true"></i> ${serverText(name)}</span>
    ${feeButton && item.kor === FEE_ITEM
      ? html`<button type="button" class="btn btn-link salary-fee-button" aria-label=${spokenLabel(FEE_ITEM + ' ' + amount + ' 상세 내역 보기', 'Fees ' + amount + ' in detail')}
          @click=${(e: Event) => void extraOutputDetailButtonClicked(e)}>${amount}</button>`
      : html`<span class="salary-item-amount">${amount}</span>`}
  </li>`;
}

/**
 * The items are in the page even while the row is closed, hidden by a class, so opening a row
 * needs just a redraw and no request.
 */
function summaryRowHtml(code: RowCode, kor: string, eng: string, spoken: string, spokenEng: string, amount: unknown, items: PayItem[], feeButton: boolean): TemplateResult {
  const open = state.expanded.has(code);
  const shownAmount = salaryAmountText(amount);
  return html`<li class="salary-summary">
      <button type="button" class="salary-summary-row" aria-expanded=${open ? 'true' : 'false'}
        aria-label=${spokenLabel(
          spoken + ' ' + shownAmount + ' ' + (code.endsWith('plus') ? '지급' : '공제') + ' 상세 내역 보기',
          spokenEng + ' ' + shownAmount + ', ' + (code.endsWith('plus') ? 'payments' : 'deductions') + ' in detail',
        )}
        @click=${(e: Event) => showSalaryDetailButtonClicked(e, code)}>
        <i class="bi ${open ? 'bi-dash-square' : 'bi-plus-square'}" aria-hidden="true"></i>
        <span class="salary-summary-label">${text(kor, eng)}</span><span class="salary-summary-amount">${shownAmount}</span>
      </button>
      <ul class="salary-items">${items.map((i) => itemHtml(i, open, feeButton))}</ul>
    </li>`;
}

/**
 * The fee button is allowed for the deductions of card 1 alone; the other rows show a fee item as
 * a plain amount.
 */
function cardHtml(id: string, card: PayCard, number: '1' | '2', title: TemplateResult): TemplateResult {
  return html`<section id=${id} class="card salary-card">
    <div class="card-header salary-card-header"><h3 class="salary-card-title">${title}</h3></div>
    <ul class="card-body salary-card-body">
      ${summaryRowHtml(`${number}_plus`, '지급액', 'AMOUNT PAID', '지급액', 'Amount paid', card.total, card.paidItems, false)}
      ${summaryRowHtml(`${number}_minus`, '공제액', 'AMOUNT DEDUCTED', '공제액', 'Amount deducted', card.deducted, card.deductedItems, number === '1')}
    </ul>
    <div class="card-footer salary-card-footer">
      <span class="salary-net-label">${text('실 지급액', 'ACTUAL AMOUNT PAID')}</span><b class="salary-net-amount">${salaryAmountText(card.net)}</b>
    </div>
  </section>`;
}

function statementHtml(): TemplateResult | typeof nothing {
  const s = state.statement;
  // Tested before the statement, so "no data" wins over anything else; with neither set, as after
  // a month move, the area stays empty until a search.
  if (state.noStatement) {
    return html`<p class="alert alert-secondary salary-no-data" role="status"
      kor-text="조회된 급여가 없습니다." eng-text="There is no salary data matching your search.">${inLanguage('조회된 급여가 없습니다.', 'There is no salary data matching your search.')}</p>`;
  }
  if (!s) return nothing;
  // The heading takes the month from the answer itself and falls back to the month bar for a part
  // that is empty, zero or no number: "2025" and "03" give 2025/03, while an empty month gives the
  // bar's month.
  const month = { year: Number(s.year) || state.month.year, month: Number(s.month) || state.month.month };
  const header = html`${text('급여 명세표', 'PAYSLIP')} <span aria-label=${spokenMonth(month)}>(${monthText(month, '/')})</span>`;
  return html`${cardHtml('salary-main-card', s.main, '1', header)}
  ${s.extra ? cardHtml('salary-extra-card', s.extra, '2', serverText(s.extra.title)) : nothing}`;
}

/**
 * Draws the whole screen from state, so handlers change state first and then call this. Without
 * the screen's element in the page it does nothing.
 */
function draw(): void {
  const el = screen();
  if (!el) return;
  render(
    html`<div class="salary-service">
      <h2 class="visually-hidden" kor-text="급여 명세" eng-text="Salary">${inLanguage('급여 명세', 'Salary')}</h2>
      ${monthBarHtml()} ${basicSectionHtml()} ${roleBarHtml()}
      <div class="salary-statement">${statementHtml()}</div>
      <div class="visually-hidden" aria-live="polite" id="salary-announcer">${state.announcement}</div>
    </div>`,
    el,
  );
}

/** Tells screen readers through the polite region; it is emptied after two seconds. */
function announce(message: string): void {
  // Kept in state rather than written to the region directly, because the next draw would
  // otherwise put the old text back.
  state.announcement = message;
  draw();
  // A message that follows within two seconds cancels the earlier timer; left running, that timer
  // would wipe the new message too soon.
  if (announceTimer !== null) host().clock.clearTimeout(announceTimer);
  announceTimer = host().clock.setTimeout(() => {
    announceTimer = null;
    state.announcement = '';
    // An emptied screen has no child element and must not be filled again by a late timer.
    if (screen()?.firstElementChild) draw();
  }, ANNOUNCE_MS);
}

/** Forgets the pay data and empties the screen (leaving it, logout). */
export function emptySalaryScreen(): void {
  if (announceTimer !== null) host().clock.clearTimeout(announceTimer);
  announceTimer = null;
  // Besides dropping the pay data, this sets salaryBasicData to null, which a search still waiting
  // for its answer takes as the sign to stop. Running it a second time changes nothing.
  state = emptyState();
  const el = screen();
  if (el) render(nothing, el);
}

/** The statement's names are of one language: a screen shown is drawn again in the other. */
export function redrawSalaryScreenInLanguage(): void {
  const el = screen();
  // A hidden screen or one without data is left alone; its next opening draws it in the language
  // then in use.
  if (el && isShown(el) && state.salaryBasicData) draw();
}

/** A request the user's tap started, under the spinner: given up with the spinner, and told. */
function underSpinner<T>(run: () => Promise<Reply<T>>): Promise<Reply<T>> {
  showMainSpinner();
  // The spinner goes away whether the request succeeds or fails. It also serves as the lock: the
  // search, role and fee handlers do nothing while it runs.
  return userStarted(run()).finally(hideMainSpinner);
}

function openMonth(): YearMonth | null {
  return openMonthOf(state.salaryBasicData?.openMonth ?? '');
}

/**
 * A null first month equals no month, so an unreadable open month never matches the one shown.
 */
function sameMonth(a: YearMonth | null, b: YearMonth): boolean {
  return !!a && a.year === b.year && a.month === b.month;
}

/** The month shown restarts at the phone's month with the forward move blocked. */
export function setSalaryBasicData(basic: SalaryBasicData): void {
  const now = nowDate();
  state.month = { year: now.getFullYear(), month: now.getMonth() + 1 };
  state.nextBlocked = true;
  // The card shows a record only when there is exactly one; with none or several basicRecord keeps
  // its value, which is null after an opening, and the card body stays empty.
  if (basic.data.length === 1) state.basicRecord = basic.data[0] ?? null;
}

export async function getSalaryInitDataFromServer(): Promise<void> {
  state.thisTimeTargetGroup = '';
  const reply = await underSpinner(getSalaryBasicData);
  handleReply(reply, {
    success: (basic) => {
      state.salaryBasicData = basic;
      state.thisTimeTargetGroup = basic.targetGroup;
      setSalaryBasicData(basic);
      state.basicOpen = false;
      state.statement = null;
      state.noStatement = false;
      // Drawn before ready() is called, so the screen already has its contents when it appears.
      // ready() is called only while the screen is still hidden.
      draw();
      const el = screen();
      if (el && !isShown(el)) opening?.ready();
    },
  });
}

/**
 * Changes the search condition and clears what belonged to the old month. It does not draw by
 * itself: both announce calls do that.
 */
export function moveSalaryMonthButtonClicked(step: -1 | 1): void {
  if (!state.salaryBasicData) return;
  if (step === 1 && state.nextBlocked) {
    announce(spokenLabel('마지막 달입니다. 더 이상 이동할 수 없습니다.', 'This is the last month. You cannot move further.'));
    return;
  }
  // Year ends are crossed by the month arithmetic: 2025/01 moved by -1 becomes 2024/12. A new
  // object is made, so a search holding the earlier month is not affected.
  state.month = moveMonth(state.month, step);
  // With "202504" as the open month, arriving at April blocks the forward button, and going back
  // to March frees it again.
  state.nextBlocked = sameMonth(openMonth(), state.month);
  // A role chosen for the old month may have no statement in the new one, so the search returns to
  // the employee's own group and the bar hides until an answer brings the new month's roles.
  state.thisTimeTargetGroup = state.salaryBasicData.targetGroup;
  state.roleBar = { ...state.roleBar, shown: false };
  state.statement = null;
  state.noStatement = false;
  state.expanded.clear();
  announce(
    spokenLabel(
      state.month.year + '년' + String(state.month.month).padStart(2, '0') + '월로 급여 조회 조건이 변경되었습니다.',
      'The month to show is now ' + monthAriaTextEng(state.month) + '.',
    ),
  );
}

/** An answer word "invalid password" means the password changed, whatever the status says. */
function saysInvalidPassword(answer: Answer): boolean {
  return answer.value === 'invalid password';
}

export async function searchSalaryButtonClicked(): Promise<void> {
  const basic = state.salaryBasicData;
  if (!basic || isMainSpinnerRunning()) return;
  if (basic.openMonth.length !== 6) {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return;
  }
  // Only the open month can be unready. With "202504" and "F", April gets the message without a
  // request, while March is asked for as usual.
  if (sameMonth(openMonth(), state.month) && basic.openAnswer === 'F') {
    showAlertPopupWithTextID(serviceMessages.salaryInfoNotReadyMessage, 'WITH_CONFIRM');
    return;
  }
  const asked = state.month;
  const reply = await underSpinner(() => getSalaryDataForThisMonth(String(asked.year), String(asked.month).padStart(2, '0'), state.thisTimeTargetGroup));
  // The screen was closed during the request; going on would put pay data back into the emptied
  // state.
  if (!state.salaryBasicData) return;
  // Must come before handleReply, which would pass this answer on as a statement because its
  // outcome is SUCCESS.
  if (reply.outcome === 'SUCCESS' && saysInvalidPassword(reply.value)) {
    showPasswordChangedAlert();
    return;
  }
  handleReply(reply, {
    success: (answer) => setSalaryDetailData(answer),
    fail: (answer) => {
      // An expected answer, shown in the screen instead of an alert. The role bar is left as it
      // is, so another role can still be tried.
      if (answer.value === 'No Data') {
        state.statement = null;
        state.noStatement = true;
        draw();
      } else showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    },
  });
}

/**
 * Marks the button at once, then searches the month already shown; the search sends the group set
 * here.
 */
export async function setTargetGroup(role: Role): Promise<void> {
  if (isMainSpinnerRunning()) return;
  state.thisTimeTargetGroup = role;
  state.roleBar = { ...state.roleBar, selected: role };
  draw();
  await searchSalaryButtonClicked();
}

/** The role bar: a button for each role with a statement this month, the one searched marked. */
export function setSalaryTargetButtonArea(roles: [string, number][]): void {
  // A role needs a count above zero: lecturer 1 and staffAndFaculty 0 give the lecturer button
  // alone.
  state.roleBar = {
    shown: true,
    roles: ROLES.filter((r) => roles.some(([role, count]) => role === r.role && count > 0)).map((r) => r.role),
    selected: state.thisTimeTargetGroup,
  };
}

/**
 * Puts a found statement on the screen. The rows opened for the previous one are closed, since
 * their codes would otherwise open the same rows here.
 */
export function setSalaryDetailData(answer: Answer): void {
  const statement = processSearchedSalaryInfo(answer);
  setSalaryTargetButtonArea(statement.roles);
  state.statement = statement;
  state.noStatement = false;
  state.expanded.clear();
  draw();
}

export function showSalaryDetailButtonClicked(_event: Event, code: RowCode): void {
  if (state.expanded.has(code)) state.expanded.delete(code);
  else state.expanded.add(code);
  draw();
}

/** The fee breakdown of the month shown: each fee with its amount, for the alert popup. */
export function feeBreakdown(pairs: readonly unknown[]): AlertContent {
  // Entries that are not pairs are dropped, and an amount that cannot be read shows as "-". The
  // list and the spoken sentence are built from the same rows, so they agree.
  const rows = pairs.map(pairOf).filter((p): p is [unknown, unknown] => p !== null);
  return {
    template: html`<ul class="salary-fee-list">
      ${rows.map(([name, amount]) => html`<li><i class="bi bi-caret-right-fill"></i> ${textOf(name)} <b>${salaryAmountText(amount)}</b></li>`)}
    </ul>`,
    spoken: rows.map(([name, amount]) => textOf(name) + ' ' + salaryAmountText(amount)).join(', '),
  };
}

export async function extraOutputDetailButtonClicked(_event: Event): Promise<void> {
  if (!state.salaryBasicData || isMainSpinnerRunning()) return;
  // The month bar gives the statement's month here, because moving it removes the statement and
  // its fee button.
  const asked = state.month;
  const reply = await underSpinner(() => getExtraOutcome(String(asked.year), String(asked.month).padStart(2, '0')));
  handleReply(reply, {
    success: (pairs) => {
      showAlertPopupWithText('success', feeBreakdown(pairs), 'WITH_CONFIRM');
      // a person's own pay: forgotten once the alert has closed
      forgetAlertWhenClosed();
    },
  });
}

/** The dispatcher's opening: the screen shows once the payroll data have come. */
let opening: ServiceOpening | null = null;

function openSalaryService(_service: unknown, thisOpening: ServiceOpening): Promise<void> {
  // Stored before the request starts, since the reply handler calls ready() on it.
  opening = thisOpening;
  const el = screen();
  if (el) emptyWhenClosed(el, emptySalaryScreen);
  // Starts from nothing, so a failed request cannot leave an earlier opening's pay data behind.
  state = emptyState();
  return getSalaryInitDataFromServer();
}

export const salaryScreen: InternalServiceScreen = { open: openSalaryService, closed: emptySalaryScreen };
