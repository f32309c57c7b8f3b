/*
 * Checks how trigger words are matched to the actions that features declare, and that two features
 * cannot claim the same thing. The features are installed with useFeatures, and a word is then
 * looked up with matchConfirmTrigger, which gives the trigger and the part of the word its
 * wildcard covered. The actions here write into one shared array, so a test sees both which
 * pattern won and what text it received. The second half installs pairs of clashing manifests and
 * expects an error naming both owners, then looks up back actions by view name.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { defineFeature, type ConfirmTrigger } from '../../../src/shell/feature';
import { backActionOf, matchConfirmTrigger, useFeatures } from '../../../src/shell/installedFeatures';

// The shapes of the app's own trigger words: fixed words, a variable id in the middle, a variable tail,
// and fixed words that a wider pattern also covers (the buses inside the browser pattern).
const ran: string[] = [];
const patterns: [string, 'close' | 'progress'][] = [
  ['LOGOFF_CONFIRM', 'close'],
  ['PRIVATE_POLICY', 'close'],
  ['EXTERNAL_APP_*_SWITCHING_CONFIRM', 'close'],
  ['GUIDE_TO_INSTALLATION_*', 'close'],
  ['EXTERNAL_BROWSER_*_SWITCHING_CONFIRM', 'close'],
  ['EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM', 'close'],
  ['EXTERNAL_IFRAME_*_SWITCHING_CONFIRM', 'close'],
  ['CHANGE_AT_RESULT_CONFIRM_*', 'close'],
  ['DELETE_PUSH_MESSAGE_CONFIRM_*', 'progress'],
  ['AT_CHECK_RESULT_SUBMIT_CONFIRM', 'progress'],
  ['AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM', 'progress'],
];
/**
 * Each action records its own pattern, a space and the variable part. A fixed word has an empty
 * variable part, so its record ends in a bare space: 'LOGOFF_CONFIRM '.
 */
const confirms: Record<string, ConfirmTrigger> = Object.fromEntries(
  patterns.map(([pattern, form]) => [pattern, { form, run: (rest: string) => void ran.push(pattern + ' ' + rest) }]),
);
const testFeature = defineFeature({ name: 'test', confirms });
// Installed anew before each test, because tests further down call useFeatures with other
// features.
beforeEach(() => useFeatures([testFeature]));

/**
 * Runs the action of a word and returns what it recorded, or null when nothing matches. The array
 * is emptied first, so the result cannot come from an earlier word.
 */
function run(word: string): string | null {
  const matched = matchConfirmTrigger(word);
  if (!matched) return null;
  ran.length = 0;
  matched.trigger.run(matched.variablePart);
  return ran[0] ?? null;
}

describe('confirm trigger words', () => {
  it.each([
    ['LOGOFF_CONFIRM', 'LOGOFF_CONFIRM '],
    ['PRIVATE_POLICY', 'PRIVATE_POLICY '],
    ['EXTERNAL_APP_svc42_SWITCHING_CONFIRM', 'EXTERNAL_APP_*_SWITCHING_CONFIRM svc42'],
    ['GUIDE_TO_INSTALLATION_https://store/apps/details?id=a_b', 'GUIDE_TO_INSTALLATION_* https://store/apps/details?id=a_b'],
    // a fixed word wins over a pattern that also covers it
    ['EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM', 'EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM '],
    ['EXTERNAL_BROWSER_m7_SWITCHING_CONFIRM', 'EXTERNAL_BROWSER_*_SWITCHING_CONFIRM m7'],
    ['EXTERNAL_IFRAME_m8_SWITCHING_CONFIRM', 'EXTERNAL_IFRAME_*_SWITCHING_CONFIRM m8'],
    ['CHANGE_AT_RESULT_CONFIRM_1^2^3^4', 'CHANGE_AT_RESULT_CONFIRM_* 1^2^3^4'],
    ['DELETE_PUSH_MESSAGE_CONFIRM_9912', 'DELETE_PUSH_MESSAGE_CONFIRM_* 9912'],
    // the longer fixed word is not mistaken for the shorter one it starts with
    ['AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM', 'AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM '],
    ['AT_CHECK_RESULT_SUBMIT_CONFIRM', 'AT_CHECK_RESULT_SUBMIT_CONFIRM '],
    // an empty variable part still matches; the action decides what it means
    ['EXTERNAL_APP__SWITCHING_CONFIRM', 'EXTERNAL_APP_*_SWITCHING_CONFIRM '],
  ])('%s runs %s', (word, expected) => {
    expect(run(word)).toBe(expected);
  });

  // Matching is exact in case and covers the whole word, so neither a prefix nor a trailing
  // underscore is enough. 'EXTERNAL_APP_SWITCHING_CONFIRM' fails because the pattern needs an
  // underscore on both sides of its wildcard, and here the two would have to share one.
  it.each(['', 'CLOSE_ONLY', 'LOGOFF', 'LOGOFF_CONFIRM_', 'EXTERNAL_APP_SWITCHING_CONFIRM', 'logoff_confirm'])('%j names nothing', (word) => {
    expect(matchConfirmTrigger(word)).toBeNull();
  });

  it('tells the form of the popup', () => {
    expect(matchConfirmTrigger('DELETE_PUSH_MESSAGE_CONFIRM_1')?.trigger.form).toBe('progress');
    expect(matchConfirmTrigger('LOGOFF_CONFIRM')?.trigger.form).toBe('close');
  });

  it('refuses a second owner of a word and a pattern with two wildcards', () => {
    const close = { form: 'close' as const, run: () => {} };
    // The expression also fixes the order: the feature installed earlier is named before the later
    // one.
    expect(() => useFeatures([testFeature, defineFeature({ name: 'another', confirms: { LOGOFF_CONFIRM: close } })])).toThrow(/"test".*"another"/);
    expect(() => useFeatures([defineFeature({ name: 'another', confirms: { 'A_*_B_*': close } })])).toThrow(/more than one/);
  });
});

describe('what the manifests declare has one owner each', () => {
  const service = (key: string, id: string) => ({ key, show: 'WHEN_OPENED' as const, screen: { id, label: { kText: key, eText: key } }, viewName: 'INTERNAL_WEB_' + key, header: 'BACK' as const, load: async () => ({ open: () => undefined }) });
  const card = (id: string) => ({ id, order: 1, statuses: 'EVERY_STATUS' as const, tabLabel: { kText: id, eText: id }, tabIcon: () => null as never, frame: () => null as never });
  // In the container row the two features differ in kind, a plain screen and a service, and still
  // clash, since both claim the element id 'a-div'.
  it.each([
    ['a service key', { services: [service('Salary', 'a-div')] }, { services: [service('Salary', 'b-div')] }],
    ["a screen's container", { screens: [{ id: 'a-div', layer: 'DIALOG' as const }] }, { services: [service('Other', 'a-div')] }],
    ['a quick-view card', { cards: [card('c-div')] }, { cards: [card('c-div')] }],
    ['an alert close action', { alertCloses: { x: () => {} } }, { alertCloses: { x: () => {} } }],
    ['a back action', { backActions: { 'X_*': () => {} } }, { backActions: { 'X_*': () => {} } }],
  ])('%s', (_what, first, second) => {
    expect(() => useFeatures([defineFeature({ name: 'one', ...first }), defineFeature({ name: 'two', ...second })])).toThrow(/"one".*"two"/);
  });

  // 'A_LONG_ONE' fits both 'A_*' and 'A_LONG_*' and must run the longer one, although the shorter
  // is declared first. 'A_VIEW' also fits 'A_*', but its exact entry wins.
  it('finds a back action by its view name, else by the longest prefix the name starts with', () => {
    const ran: string[] = [];
    useFeatures([defineFeature({ name: 'one', backActions: { A_VIEW: () => void ran.push('exact'), 'A_*': () => void ran.push('short'), 'A_LONG_*': () => void ran.push('long') } })]);
    for (const name of ['A_VIEW', 'A_OTHER', 'A_LONG_ONE']) backActionOf(name)?.();
    expect(ran).toEqual(['exact', 'short', 'long']);
    expect(backActionOf('B_VIEW')).toBeUndefined();
  });
});
