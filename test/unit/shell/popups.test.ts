/*
 * Exercises alerts, popups, the confirm popup and phone calls together on a laid-out page, because
 * they share the same state: the trigger words in app, the focus stack, and the record of what
 * each popup hid beneath it. The test host takes the place of the device, so sounds, vibrations,
 * opened addresses and the exit are read from it, and time moves only when a test advances its
 * clock. Most tests open something, look at the page, close it again, and check that the view and
 * the focus beneath came back.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { shellFeature } from '../../../src/shell/manifest';
import { defineFeature } from '../../../src/shell/feature';
import { hideAlertPopup, showAlertPopupWithText, showAlertPopupWithTextID } from '../../../src/shell/alertPopup';
import { hidePopup, showPopup } from '../../../src/shell/background';
import { hideConfirmPopup, showConfirmPopup } from '../../../src/shell/confirmPopup';
import { makingPhoneCall, allowPhoneCallButtonClicked } from '../../../src/shell/handOver';
import { backButtonHandler, goBackToPrevView, setLoadingView } from '../../../src/shell/navigation';
import { resetViewStack } from '../../../src/shell/viewStack';
import { isShown } from '../../../src/shell/layers';
import * as db from '../../../src/core/webDB';

let host: TestHost;
const byId = (id: string) => document.getElementById(id)!;

/**
 * The accessibility mode decides much of what follows: whether an alert may vanish by itself and
 * whether a call first asks about switching apps. The alert effect is MUTE unless a test is about
 * sound or vibration.
 */
function signedIn(accessibility: 'accessibility-on' | 'accessibility-off', effect = 'MUTE'): void {
  app.thisUser = { ...emptyUserRecord(), id: 'A', status: 'registered_staff', init_accessibility: accessibility, alert_effect: effect, display_language: 'Kor' };
}

// The triggers and the focus stack are emptied by hand because they belong to the shared app
// object and would otherwise carry an unclosed popup of one test into the next. No user is signed
// in at this point, so tests that do not call signedIn also show that popups work without one.
beforeEach(async () => {
  host = createTestHost();
  setHost(host);
  layOutPage();
  installForTests([shellFeature]);
  db.resetWebDBForTests();
  await db.initWebDB();
  app.thisUser = null;
  app.alertPopupTrigger = '';
  app.confirmPopupTrigger = '';
  app.focusStack.length = 0;
  app.appSetting = { allow_saving: 'N', allow_phone_call: 'N', allow_sending_sms: 'N', allow_camera: 'N', allow_bluetooth: 'N' };
  byId('main-area-div').classList.remove('d-none');
});

describe('alerts', () => {
  // The first two messages turn into the offline text when there is no network. A wrong password
  // is not a network matter, so invalidAuthInfo keeps its own text even offline.
  it.each([
    ['serverFaultMessage', 'none', '인터넷 연결이 필요합니다!'],
    ['noDataMessage', 'none', '인터넷 연결이 필요합니다!'],
    ['serverFaultMessage', 'wifi', '서버 장애'],
    ['invalidAuthInfo', 'none', '부정확한 아이디 / 비밀번호'],
  ] as const)('tells %s as offline only while the device is offline (%s)', (key, network, shown) => {
    signedIn('accessibility-off');
    // Must be set before the alert is shown, as the text is chosen at that moment.
    host.network = network;
    showAlertPopupWithTextID(key, 'WITH_CONFIRM');
    expect(byId('alert-popup-body-div').textContent).toBe(shown);
  });

  // An inert footer takes neither clicks nor focus, so a tap meant for what lay beneath cannot
  // close the alert while it is still opening. Advancing the clock by 400 ms is enough to end that
  // phase.
  it('lets its close button take input only once it has opened', () => {
    signedIn('accessibility-on');
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    expect(byId('alert-popup-footer-div').inert).toBe(true);
    host.clock.advance(400);
    expect(byId('alert-popup-footer-div').inert).toBe(false);
  });

  it('marks the language of a server text that is not in the display language', () => {
    app.thisUser = { ...emptyUserRecord(), id: 'A', status: 'registered_staff', init_accessibility: 'accessibility-off', display_language: 'Eng' };
    showAlertPopupWithText('dark', '긴급 공지', 'WITH_CONFIRM');
    expect(byId('alert-popup-body-div').getAttribute('lang')).toBe('ko');
    expect(byId('alert-popup-close-button').getAttribute('aria-label')).toBe('Close the alert');
    // The same body element is used again, so the lang left by the Korean server text has to be
    // removed; otherwise a screen reader would read the English message as Korean.
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    expect(byId('alert-popup-body-div').hasAttribute('lang')).toBe(false);
  });

  it('hides the main view while shown and brings it back with the focus when closed', () => {
    signedIn('accessibility-on');
    const button = byId('main-header-left-button');
    // The focus has to be on the button before the alert opens, since that is the element to
    // return to on closing.
    button.focus();
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    expect(isShown(byId('alert-popup-div'))).toBe(true);
    expect(isShown(byId('main-area-div'))).toBe(false);
    expect(byId('main-area-div').getAttribute('aria-hidden')).toBe('true');
    expect(byId('alert-popup-body-div').textContent).toBe('서버 장애');
    hideAlertPopup();
    expect(isShown(byId('main-area-div'))).toBe(true);
    expect(document.activeElement).toBe(button);
  });

  it('auto-disappears without a close button, but stays in accessibility mode', () => {
    signedIn('accessibility-off');
    showAlertPopupWithTextID('noInternetConnectionMessage', 'AUTO_DISAPPEAR_1500');
    expect(byId('alert-popup-footer-div').classList.contains('d-none')).toBe(true);
    // One millisecond short of the 1500 named in the display type the alert is still shown; the
    // next one hides it.
    host.clock.advance(1499);
    expect(isShown(byId('alert-popup-div'))).toBe(true);
    host.clock.advance(1);
    expect(byId('alert-popup-div').getAttribute('aria-hidden')).toBe('true');

    // In accessibility mode the same type keeps the close button and ignores the delay, so the
    // reader has time to hear the text and closes the alert by choice.
    signedIn('accessibility-on');
    showAlertPopupWithTextID('noInternetConnectionMessage', 'AUTO_DISAPPEAR_1500');
    expect(byId('alert-popup-footer-div').classList.contains('d-none')).toBe(false);
    host.clock.advance(10000);
    expect(isShown(byId('alert-popup-div'))).toBe(true);
  });

  // The second alert must not record the screen beneath again. By then the main area is already
  // hidden, and a second record would either need two closes or lose what has to come back.
  it('a second alert replaces the text; one close restores what the first one hid', () => {
    showAlertPopupWithText('info', 'first', 'WITH_CONFIRM');
    showAlertPopupWithText('danger', 'second', 'WITH_CONFIRM');
    expect(byId('alert-popup-body-div').textContent).toBe('second');
    expect(byId('alert-popup-box-div').classList.contains('alert-danger')).toBe(true);
    hideAlertPopup();
    expect(isShown(byId('alert-popup-div'))).toBe(false);
    expect(isShown(byId('main-area-div'))).toBe(true);
  });

  it('runs the close action once and clears the trigger; auto-hiding does not run it', () => {
    let logouts = 0;
    installForTests([shellFeature, defineFeature({ name: 'test', alertCloses: { pwChangedAlertMessage: () => logouts++ } })]);
    app.alertPopupTrigger = 'pwChangedAlertMessage';
    showAlertPopupWithTextID('pwChangedAlertMessage', 'AUTO_DISAPPEAR_1500');
    // Past the 1500 ms, so the alert has hidden itself. The trigger stays set, and that is why the
    // next alert with the same message can still run the action.
    host.clock.advance(2000);
    expect(logouts).toBe(0);
    expect(app.alertPopupTrigger).toBe('pwChangedAlertMessage');
    showAlertPopupWithTextID('pwChangedAlertMessage', 'WITH_CONFIRM');
    // Back on an open alert counts as pressing its close button: the action runs, and the trigger
    // is cleared so that it cannot run twice.
    backButtonHandler();
    expect(logouts).toBe(1);
    expect(app.alertPopupTrigger).toBe('');
  });

  // Line breaks are the one kind of markup kept here. The img and script elements must not exist
  // in the body at all, since an img with a broken source would run its onerror as soon as it was
  // created.
  it('shows server text as text: no markup in it runs', () => {
    showAlertPopupWithText('dark', '긴급<br><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>', 'WITH_CONFIRM');
    const body = byId('alert-popup-body-div');
    expect(body.querySelector('img, script')).toBeNull();
    expect(body.querySelector('br')).not.toBeNull();
  });

  it.each([['SOUND', ['popup.wav'], []], ['VIB', [], [1000]], ['MUTE', [], []]])('alert effect %s', (effect, sounds, vibrations) => {
    signedIn('accessibility-off', effect);
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    expect(host.sounds).toEqual(sounds);
    expect(host.vibrations).toEqual(vibrations);
  });
});

describe('a popup over a popup', () => {
  // Each popup restores just the layer it covered. Closing the alert brings back the info popup
  // and the focus inside it, and closing that one brings back the main area and the button focused
  // before both.
  it('hides the first and restores it, and the focus, when the second closes', () => {
    signedIn('accessibility-on');
    byId('display-language-icon-button').focus();
    showPopup('info-popup-div');
    expect(isShown(byId('main-area-div'))).toBe(false);
    const inFirst = byId('info-popup-close-button');
    inFirst.focus();
    showAlertPopupWithText('success', 'changed', 'WITH_CONFIRM');
    expect(isShown(byId('info-popup-div'))).toBe(false);
    hideAlertPopup();
    expect(isShown(byId('info-popup-div'))).toBe(true);
    expect(document.activeElement).toBe(inFirst);
    hidePopup('info-popup-div');
    expect(isShown(byId('main-area-div'))).toBe(true);
    expect(document.activeElement).toBe(byId('display-language-icon-button'));
  });
});

describe('home screens built under an open popup', () => {
  it('stay hidden beneath it and come back when the first popup of the chain closes', () => {
    signedIn('accessibility-off');
    app.thisUser!.init_area = 'QUICK_VIEW';
    byId('main-area-div').classList.add('d-none');
    showPopup('info-popup-div');
    showAlertPopupWithText('info', 'over the info popup', 'WITH_CONFIRM');
    // Builds the home screens while two popups are open. They must join what the first popup
    // hides, not what the alert hides, so closing the alert leaves them hidden and closing the
    // info popup shows them.
    setLoadingView();
    expect(isShown(byId('quick-service-body-div'))).toBe(false);
    expect(byId('quick-service-body-div').getAttribute('aria-hidden')).toBe('true');
    hideAlertPopup();
    expect(isShown(byId('quick-service-body-div'))).toBe(false);
    hidePopup('info-popup-div');
    expect(isShown(byId('quick-service-header-div'))).toBe(true);
    expect(isShown(byId('quick-service-body-div'))).toBe(true);
    // The start area is QUICK_VIEW, so the main area, hidden before the first popup opened, must
    // not be brought back with the rest.
    expect(isShown(byId('main-area-div'))).toBe(false);
  });
});

describe('the confirm popup', () => {
  // CANCEL has to clear the trigger as well, or the action of a refused question could run on a
  // later CONFIRM. That is why the word is set again before the second popup.
  it('CONFIRM runs the trigger once and clears it; CANCEL only closes', () => {
    const ran: string[] = [];
    installForTests([shellFeature, defineFeature({ name: 'test', confirms: { LOGOFF_CONFIRM: { form: 'close', run: () => ran.push('logout') } } })]);
    app.confirmPopupTrigger = 'LOGOFF_CONFIRM';
    showConfirmPopup('bi-x', 't', 'b', 'LOG OFF', '로그오프하기');
    hideConfirmPopup('CANCEL');
    expect(ran).toEqual([]);
    expect(app.confirmPopupTrigger).toBe('');
    app.confirmPopupTrigger = 'LOGOFF_CONFIRM';
    showConfirmPopup('bi-x', 't', 'b', 'LOG OFF', '로그오프하기');
    hideConfirmPopup('CONFIRM');
    expect(ran).toEqual(['logout']);
    expect(app.confirmPopupTrigger).toBe('');
  });

  // With a home view alone on the stack there is nothing to go back to, so back asks whether to
  // end the app, and the host exits only after CONFIRM.
  it('back on a home screen asks the turn-off question; confirming ends the app', () => {
    resetViewStack('MAIN_VIEW');
    goBackToPrevView();
    expect(app.confirmPopupTrigger).toBe('TURN_OFF_CONFIRM');
    expect(byId('confirm-popup-body-div').textContent).toBe('종료하시겠습니까?');
    hideConfirmPopup('CONFIRM');
    expect(host.exited).toBe(true);
  });
});

describe('phone calls', () => {
  // The number is kept while the question is open: nothing is dialled before the answer, and the
  // allow button then dials the number asked for first. The second call finds the right already
  // given and asks nothing.
  it('asks the access right first, then dials at once with accessibility off', async () => {
    signedIn('accessibility-off');
    makingPhoneCall(null, '', '0212345678');
    expect(isShown(byId('allow-phone-call-confirm-popup-div'))).toBe(true);
    expect(host.opened).toEqual([]);
    allowPhoneCallButtonClicked();
    expect(host.opened).toEqual(['tel:0212345678']);
    expect(isShown(byId('allow-phone-call-confirm-popup-div'))).toBe(false);
    await Promise.resolve();
    // The right holds for the running app, but with allow_saving at 'N' no row for it is written.
    expect(await db.readTable('access_right_table')).toEqual([]);
    makingPhoneCall(null, '', '0212345679');
    expect(host.opened).toEqual(['tel:0212345678', 'tel:0212345679']);
  });

  // The access right is already 'Y' here, so the question that remains is the one about leaving
  // the app. It goes through the confirm popup and its trigger word, and the number is dialled
  // from there.
  it('with accessibility on asks to switch apps before dialling', () => {
    signedIn('accessibility-on');
    app.appSetting!.allow_phone_call = 'Y';
    makingPhoneCall(null, '', '0212345678');
    expect(host.opened).toEqual([]);
    expect(app.confirmPopupTrigger).toBe('PHONE_CALL_APP_SWITCHING_CONFIRM');
    hideConfirmPopup('CONFIRM');
    expect(host.opened).toEqual(['tel:0212345678']);
  });
});
