/*
 * Checks how a four-digit extension is completed to a full number and how numbers are split with
 * hyphens for display. Both depend on prefixes in the shared config object, which are replaced
 * before the first case and restored after the last. The display cases include extensions too, so
 * they cover completion and splitting together.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { config } from '../../../src/core/config';
import { changeToGeneralPhoneNum, getPhoneNumTextForDisplay } from '../../../src/data/phoneFormats';

// Prefixes of this test: A is area 02 (2-4-4), B a three-digit area with a three-digit exchange (3-3-4),
// C a three-digit area with a four-digit exchange (3-4-4).
const prefixes = { extensionPrefixA: '021234', extensionPrefixB: '031567', extensionPrefixC: '0638901' };
/**
 * Copied while the module loads, before beforeAll overwrites the values, so that afterAll has the
 * originals to restore.
 */
const saved = {
  extensionPrefixA: config.extensionPrefixA,
  extensionPrefixB: config.extensionPrefixB,
  extensionPrefixC: config.extensionPrefixC,
};

// Changes the config object in place. The module under test imports the same object and so sees
// these prefixes.
beforeAll(() => Object.assign(config, prefixes));
afterAll(() => Object.assign(config, saved));

describe('changeToGeneralPhoneNum', () => {
  // The first digit picks the prefix: 2, 3 and 8 take A, 4 and 0 take B, 5 takes C. So '5432'
  // becomes '0638901' + '5432'. Starts with 1, 6, 7 or 9, and any input here that is not four
  // digits long, come back unchanged.
  it.each([
    ['2345', '0212342345'], ['3000', '0212343000'], ['8123', '0212348123'],
    ['4111', '0315674111'], ['0999', '0315670999'],
    ['5432', '06389015432'],
    ['1234', '1234'], ['6000', '6000'], ['7777', '7777'], ['9876', '9876'],
    ['234', '234'], ['23456', '23456'], ['', ''], ['01012345678', '01012345678'],
  ])('%j becomes %j', (input, output) => {
    expect(changeToGeneralPhoneNum(input)).toBe(output);
  });

  it('reads the prefixes when called, not when loaded', () => {
    config.extensionPrefixA = '029999';
    try {
      expect(changeToGeneralPhoneNum('2000')).toBe('0299992000');
    } finally {
      // Restored even when the expectation fails; otherwise the display cases below would build
      // their numbers from '029999'.
      config.extensionPrefixA = prefixes.extensionPrefixA;
    }
  });
});

describe('getPhoneNumTextForDisplay', () => {
  // Spaces, dots, brackets and hyphens are dropped before the split. '2345' is first completed to
  // '0212342345' and then cut 2-4-4 into '02-1234-2345'. Area 02 with nine digits is cut 2-3-4. A
  // number that fits no known form keeps its digits without hyphens, as '0123456789' does, and
  // null or undefined gives ''. The numeric input has no leading 0, so it is not taken for a
  // mobile number.
  it.each([
    ['01012345678', '010-1234-5678'],
    ['010-1234-5678', '010-1234-5678'],
    ['010 1234 5678', '010-1234-5678'],
    [' (010) 1234.5678 ', '010-1234-5678'],
    ['0111234567', '011-123-4567'],
    ['0212345678', '02-1234-5678'],
    ['021234567', '02-123-4567'],
    ['0311234567', '031-123-4567'],
    ['03112345678', '031-1234-5678'],
    ['2345', '02-1234-2345'],
    ['4111', '031-567-4111'],
    ['5432', '063-8901-5432'],
    ['1234', '1234'], ['6000', '6000'], ['7777', '7777'], ['9876', '9876'],
    ['0123456789', '0123456789'],
    ['0151234567', '0151234567'],
    ['12345678', '12345678'],
    ['021234567890', '021234567890'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1012345678, '1012345678'],
  ])('%j reads %j', (input, output) => {
    expect(getPhoneNumTextForDisplay(input)).toBe(output);
  });
});
