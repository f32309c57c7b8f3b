/*
 * Checks the date texts in two groups: formats that take a date and a separator, and formats that
 * take the current moment from the host clock. For the second group fixClockAt must run first,
 * since it installs the host they read. Dates are built from local parts and read back as local
 * parts, so the expected texts hold in any time zone.
 */
import { describe, it, expect } from 'vitest';
import {
  getNowTimeText,
  getNowYYYYMMDDText,
  getThisYYYYMMAriaText,
  getThisYYYYMMDDText,
  getThisYYYYMMText,
} from '../../../src/data/dateFormats';
import { fixClockAt } from './clockFixture';

describe('dates passed in', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The texts add
  // one and pad to two digits.
  it.each([
    [new Date(2024, 2, 9), '-', '2024-03-09'],
    [new Date(2024, 2, 9), '', '20240309'],
    [new Date(2023, 11, 31), '-', '2023-12-31'],
    [new Date(2024, 0, 1), '.', '2024.01.01'],
    [new Date(2024, 1, 29, 23, 59, 59), '-', '2024-02-29'],
  ])('%s with %j reads %s', (date, sep, text) => {
    expect(getThisYYYYMMDDText(date, sep)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 9), ' / ', '2024 / 03'],
    [new Date(2024, 10, 30), '', '202411'],
    [new Date(2025, 0, 1), '-', '2025-01'],
  ])('%s as month with %j reads %s', (date, sep, text) => {
    expect(getThisYYYYMMText(date, sep)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 9), '2024년03월'],
    [new Date(2024, 11, 1), '2024년12월'],
  ])('%s is read %s', (date, text) => {
    expect(getThisYYYYMMAriaText(date)).toBe(text);
  });
});

describe('now, from the phone clock', () => {
  // The second and third moments are one second apart across the new year, so day, month, year and
  // time all have to turn over together.
  it.each([
    [new Date(2024, 2, 9, 7, 5, 3), '2024-03-09', '2024-03-09 07:05:03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01', '2025-01-01 00:00:00'],
    [new Date(2024, 5, 15, 13, 30, 0), '2024-06-15', '2024-06-15 13:30:00'],
  ])('at %s', (moment, day, time) => {
    fixClockAt(moment);
    expect(getNowYYYYMMDDText()).toBe(day);
    expect(getNowTimeText()).toBe(time);
  });
});
