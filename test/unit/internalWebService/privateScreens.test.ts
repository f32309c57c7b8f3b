/*
 * Checks how screens with personal data are emptied on closing, how a shared popup forgets its
 * content on request, and how far the salary month bar may move. The first group changes classes
 * and attributes on page elements and lets a timer tick pass before counting. The second opens the
 * salary screen on a new test host and server double for each test, with the clock set one month
 * past the open month. Both lay out the same features first, because the tests look elements up by
 * id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { recordAlerts } from '../alertLog';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { html } from 'lit-html';
import { emptyWhenClosed } from '../../../src/internalWebService/privateScreen';
import { hideInfoPopup, showInfoPopup } from '../../../src/shell/infoPopup';
import { backButtonHandler } from '../../../src/shell/navigation';
import { salaryScreen } from '../../../src/internalWebService/salary/salaryScreen';
import { hideAllView } from '../../../src/shell/internalServiceScreens';
import { layOutPage } from '../pageFixture';
import { shellFeature } from '../../../src/shell/manifest';
import { gradeFeature } from '../../../src/internalWebService/grade/manifest';
import { salaryFeature } from '../../../src/internalWebService/salary/manifest';
import { serverDouble, type ServerDouble } from '../serverDouble';

const PRIVATE_SCREENS = [shellFeature, salaryFeature, gradeFeature];

/**
 * A zero timeout fires after the pending microtasks, so promise callbacks and mutation observers
 * have run by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a private screen', () => {
  beforeEach(() => layOutPage(PRIVATE_SCREENS));

  it('is emptied when it is hidden for good, not when it lies beneath a popup', async () => {
    const screen = document.getElementById('grade-service-div')!;
    screen.classList.remove('d-none');
    // A counter rather than a flag, so that emptying twice would be noticed as well.
    let emptied = 0;
    emptyWhenClosed(screen, () => void emptied++);
    const popup = document.getElementById('info-popup-div')!;
    // The popup names the elements it covers, joined by a bar. With grade-service-div among them,
    // the d-none added next means covered, not closed, and the content has to survive it.
    popup.setAttribute('bg-element-ids', 'main-area-header-div|grade-service-div');
    screen.classList.add('d-none');
    await tick();
    expect(emptied).toBe(0);
    // Undoes the covering, so that the hiding that follows counts as a real close.
    popup.removeAttribute('bg-element-ids');
    screen.classList.remove('d-none');
    await tick();
    // the logout hides every screen at once
    hideAllView();
    await tick();
    expect(emptied).toBe(1);
  });

  // Each way of closing is wrapped in a function, so it runs inside the test and not while the
  // table is being built.
  it.each([
    ['its button', () => hideInfoPopup()],
    ['the back key', () => backButtonHandler()],
  ])("has a shared popup forget what it showed once closed by %s, when asked to", (_how, close) => {
    // With accessibility on there is no fade to wait for, so the popup's body can be read right
    // after closing.
    app.thisUser = { ...emptyUserRecord(), id: '5100001', display_language: 'Kor', init_accessibility: 'accessibility-on' };
    const body = () => document.getElementById('info-popup-body-div')!;
    showInfoPopup('primary', 'bi-info-circle', '성적', () => html`<p>미적분학 A0</p>`, { forgetOnClose: true });
    expect(body().textContent).toContain('A0');
    close();
    expect(body().textContent).toBe('');
    // Shown without forgetOnClose, the popup keeps its content after closing. The option therefore
    // belongs to a single showing and does not carry over from the one before.
    showInfoPopup('primary', 'bi-info-circle', '안내', () => html`<p>공지</p>`);
    hideInfoPopup();
    expect(body().textContent).toContain('공지');
  });
});

describe('the salary month bar against the open month', () => {
  let host: TestHost;
  let server: ServerDouble;
  let alerts: string[];

  beforeEach(async () => {
    layOutPage(PRIVATE_SCREENS);
    host = createTestHost();
    // 10 May 2024; the server offers April, not ready yet
    host.clock.advance(new Date(2024, 4, 10, 9).getTime() - host.clock.now());
    setHost(host);
    alerts = [];
    server = serverDouble(host)
      .answer('salary/getSalaryBasicDataAU', { status: 'success', targetGroup: 'lecturer', data: [{ NAME: '배수지' }], salaryOpenInfo: [{ MONTH: '202404', ANSWER: 'F' }] })
      .answer('salary/getSalaryDataForThisMonthAU', { status: 'fail', value: 'No Data' });
    recordAlerts(alerts);
    app.thisUser = { ...emptyUserRecord(), id: '5100001', pass: 'digest', display_language: 'Kor' };
    // Comes last because opening already requests the basic data, for which the host, the answers
    // and the user must be in place.
    await salaryScreen.open(null, { ready: () => undefined, failed: () => undefined });
  });

  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  // Finds a button by its spoken label, so the label's wording is tested along with it. A label
  // that matches nothing gives null, and the click then throws.
  const button = (label: string) => $(`#salary-service-div [aria-label="${label}"]`);
  const nextLabel = () => $('#salary-next-month-button').getAttribute('aria-label');
  const search = async () => {
    button('선택된 월 급여 조회하기').click();
    // Several ticks, because the request, its answer and the drawing may each wait for the one
    // before.
    for (let i = 0; i < 5; i++) await tick();
  };

  it('blocks the forward move at opening, though the open month lies before the phone\'s month, and again on the open month', async () => {
    expect($('.salary-month-text').textContent).toBe('2024 / 05');
    expect(nextLabel()).toBe('다음 달 (이동 불가)');
    // The blocked button still takes clicks: the month stays, and the reason is announced to
    // screen readers.
    button('다음 달 (이동 불가)').click();
    expect($('.salary-month-text').textContent).toBe('2024 / 05');
    expect($('#salary-announcer').textContent).toBe('마지막 달입니다. 더 이상 이동할 수 없습니다.');
    // The announcement is cleared by the host's clock, so moving that clock on 2000 ms replaces a
    // real wait.
    host.clock.advance(2000);
    expect($('#salary-announcer').textContent).toBe('');
    button('전달로 급여 조회 조건 변경').click();
    expect($('.salary-month-text').textContent).toBe('2024 / 04');
    expect(nextLabel()).toBe('다음 달 (이동 불가)');
    button('전달로 급여 조회 조건 변경').click();
    // From March one step forward is free again, since April is the open month; the next click
    // reaches April and stops there.
    expect(nextLabel()).toBe('다음달로 급여 조회 조건 변경');
    button('다음달로 급여 조회 조건 변경').click();
    expect($('.salary-month-text').textContent).toBe('2024 / 04');
  });

  it('refuses the open month while it is not ready, and asks for the month before it with the default role', async () => {
    button('전달로 급여 조회 조건 변경').click();
    await search();
    expect(alerts).toEqual(['salaryInfoNotReadyMessage']);
    // The only request is the one from opening, so the refusal comes before anything is sent.
    expect(server.asked()).toEqual(['web:salary/getSalaryBasicDataAU']);
    button('전달로 급여 조회 조건 변경').click();
    await search();
    expect(server.of('salary/getSalaryDataForThisMonthAU')).toHaveLength(1);
    // Skips the first six fields and compares the search's own, in order. The month is padded to
    // two digits, and the target group is the one the basic data named.
    expect(server.of('salary/getSalaryDataForThisMonthAU')[0]!.fields.slice(6)).toEqual([
      ['year', '2024'],
      ['month', '03'],
      ['target_group', 'lecturer'],
    ]);
    // "No Data": the notice in place of the cards
    expect($('.salary-no-data').getAttribute('kor-text')).toBe('조회된 급여가 없습니다.');
    // Still only the earlier alert: an answer of no data adds none of its own.
    expect(alerts).toEqual(['salaryInfoNotReadyMessage']);
  });

  it('moves back across the year end without a limit', () => {
    // Five steps from 2024 / 05 pass 04, 03, 02 and 01 and end in December of the year before.
    for (let i = 0; i < 5; i++) button('전달로 급여 조회 조건 변경').click();
    expect($('.salary-month-text').textContent).toBe('2023 / 12');
  });
});
