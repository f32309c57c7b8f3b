import { describe, it, expect } from 'vitest';
import { matchConfirmTrigger, registerConfirmTrigger } from '../../../src/shell/confirmTriggers';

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
for (const [pattern, form] of patterns) registerConfirmTrigger(pattern, 'test', { form, run: (rest) => void ran.push(pattern + ' ' + rest) });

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

  it.each(['', 'CLOSE_ONLY', 'LOGOFF', 'LOGOFF_CONFIRM_', 'EXTERNAL_APP_SWITCHING_CONFIRM', 'logoff_confirm'])('%j names nothing', (word) => {
    expect(matchConfirmTrigger(word)).toBeNull();
  });

  it('tells the form of the popup', () => {
    expect(matchConfirmTrigger('DELETE_PUSH_MESSAGE_CONFIRM_1')?.trigger.form).toBe('progress');
    expect(matchConfirmTrigger('LOGOFF_CONFIRM')?.trigger.form).toBe('close');
  });

  it('refuses a second owner of a word and a pattern with two wildcards', () => {
    expect(() => registerConfirmTrigger('LOGOFF_CONFIRM', 'another', { form: 'close', run: () => {} })).toThrow(/"test"/);
    expect(() => registerConfirmTrigger('A_*_B_*', 'another', { form: 'close', run: () => {} })).toThrow(/more than one/);
  });
});
