/*
 * Runs one table of addresses through two checks, one for web addresses and one for app launches.
 * In the table every web address also passes as a launch, while app schemes pass only as a launch.
 * The refused rows include spellings that URL parsers normalise, such as a leading space, a tab
 * inside the scheme, or a backslash read as a slash.
 */
import { describe, it, expect } from 'vitest';
import { isAppLaunchAddress, isWebAddress } from '../../../src/core/addresses';

describe('addresses the app hands on', () => {
  it.each([
    ['https://portal.meru.ac.kr/login', true, true],
    ['http://library.meru.ac.kr/', true, true],
    ['/web/pages/portal', true, true],
    ['HTTPS://PORTAL.MERU.AC.KR/', true, true],
    ['meruapp://open?id=1', false, true],
    ['kakaotalk://', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['vbscript:msgbox', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://x/1', false, false],
    ['//evil.example/x', false, false],
    ['/\\evil.example', false, false],
    ['', false, false],
    ['portal', false, false],
  ])('%j: web %s, app launch %s', (url, web, app) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isAppLaunchAddress(url)).toBe(app);
  });
});
