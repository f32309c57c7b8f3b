/*
 * Pins down how a service's target address is turned into what gets opened, and when a user's
 * credentials may travel with it. One shared context feeds the address builders, and cases that
 * need another campus spread a copy of it, so no test changes what a later one sees. The last two
 * groups also pass a page origin, because the verdict on an address depends on where the page
 * itself was served.
 */
import { describe, it, expect } from 'vitest';
import { externalBrowserUrl, iosLaunchUrl, androidStoreUrl, appTargetParts, credentialsMayGoTo, embeddedFrameSandbox, type CredentialContext } from '../../../src/account/externalAddresses';

/**
 * The password holds +, / and =, and orgSect holds &, because these characters change a query's
 * meaning when left unencoded. The user has no seFlag or orgnm, which lets the launch address show
 * how absent fields come out.
 */
const ctx: CredentialContext = {
  user: { id: '20240001', pass: 'ab+/=cd', name: '김 누리', status: 'registered_student', campus: 'H1', orgSect: 'A&B' },
  certType: 'certtype',
  appVersion: '2.3.5',
  osType: 'android',
};

describe('the system-browser address', () => {
  it('without credentials has the campus as its only parameter', () => {
    expect(externalBrowserUrl({ target_url: 'https://lib.meru.ac.kr/m', need_auth: 'NOT_NEEDED' }, ctx)).toBe('https://lib.meru.ac.kr/m?campus=seoul');
  });

  it('with credentials puts them first in their order, digests encoded, and the campus last', () => {
    const url = externalBrowserUrl({ target_url: 'https://portal/x', need_auth: 'NEEDED' }, { ...ctx, user: { ...ctx.user, campus: 'H2' } });
    expect(url).toBe(
      'https://portal/x?cert_id=20240001&cert_pwd=ab%2B%2F%3Dcd&usr_id=20240001&usr_pwd=ab%2B%2F%3Dcd&cert_type=certtype&app_version=2.3.5&app_type=android&campus=global',
    );
  });

  // Codes other than H1 and H2, the empty one included, fall to etc. An empty need_auth adds no
  // credentials, so campus directly follows the question mark.
  it.each([['H1', 'seoul'], ['H2', 'global'], ['Z9', 'etc'], ['', 'etc']])('campus %s is %s', (campus, word) => {
    expect(externalBrowserUrl({ target_url: 'u', need_auth: '' }, { ...ctx, user: { ...ctx.user, campus } })).toBe('u?campus=' + word);
  });
});

describe('app services', () => {
  it('splits the target into its three parts', () => {
    expect(appTargetParts('com.meru.lib^123^merulib://open?')).toEqual({ androidPackage: 'com.meru.lib', iosAppId: '123', iosLaunchUrl: 'merulib://open?' });
  });

  it('appends the user to the iOS launch address when needed', () => {
    // Absent seFlag and orgnm keep their names with empty values, and A&B becomes A%26B so that
    // its & cannot begin another parameter.
    expect(iosLaunchUrl({ target_url: 'a^1^merulib://open?', need_auth: 'NEEDED' }, ctx.user)).toBe(
      'merulib://open?id=20240001&pass=ab+/=cd&name=%EA%B9%80%20%EB%88%84%EB%A6%AC&status=registered_student&campus=H1&seFlag=&orgSect=A%26B&orgnm=',
    );
    expect(iosLaunchUrl({ target_url: 'a^1^merulib://open?', need_auth: '' }, ctx.user)).toBe('merulib://open?');
  });

  it('guides Android users to the store page of the package', () => {
    expect(androidStoreUrl('https://play.example/', 'com.meru.lib')).toBe('https://play.example/store/apps/details?id=com.meru.lib');
  });
});

describe('where the credentials may go', () => {
  const APP = 'https://app.meru.ac.kr';
  const STAND_IN = 'http://127.0.0.1:8181';
  // An address starting with // takes the page's scheme: the same target becomes https from APP
  // and is allowed, but http on a foreign host from STAND_IN and is refused. Plain http passes
  // only on the page's own origin, where the port counts too: 8181 passes, 8182 does not.
  it.each([
    ['https://portal.meru.ac.kr/login', APP, true],
    ['https://portal.meru.ac.kr/login', STAND_IN, true],
    ['http://portal.meru.ac.kr/login', APP, false],
    ['http://portal.meru.ac.kr/login', STAND_IN, false],
    // the stand-in serves the page and its own service pages over plain http
    ['/web/pages/campus-portal', STAND_IN, true],
    ['http://127.0.0.1:8181/web/pages/campus-portal', STAND_IN, true],
    ['http://127.0.0.1:8182/web/pages/campus-portal', STAND_IN, false],
    ['//portal.meru.ac.kr/login', STAND_IN, false],
    ['//portal.meru.ac.kr/login', APP, true],
    ['HTTP://portal.meru.ac.kr/', STAND_IN, false],
    ['ftp://files.meru.ac.kr/', APP, false],
    ['javascript:alert(1)', STAND_IN, false],
    ['https://', APP, false],
  ])('%s from a page of %s: %s', (target_url, origin, allowed) => {
    expect(credentialsMayGoTo({ target_url, need_auth: 'NEEDED' }, origin)).toBe(allowed);
  });

  it('a service without credentials opens at any address the launchers take', () => {
    expect(credentialsMayGoTo({ target_url: 'http://lib.meru.ac.kr/', need_auth: 'NOT_NEEDED' }, APP)).toBe(true);
  });
});

describe('the embedded browser\'s sandbox', () => {
  const STAND_IN = 'http://127.0.0.1:8181';
  const OWN = 'allow-scripts allow-forms allow-popups';
  // A frame of the page's own origin holding both allow-scripts and allow-same-origin could reach
  // its parent and lift its own sandbox, so only addresses of another origin get the second
  // permission.
  it.each([
    ['/web/pages/campus-portal', OWN],
    ['http://127.0.0.1:8181/web/pages/e-class', OWN],
    ['about:blank', OWN],
    ['javascript:alert(1)', OWN],
    ['https://portal.meru.ac.kr/', OWN + ' allow-same-origin'],
    ['http://127.0.0.1:8182/x', OWN + ' allow-same-origin'],
  ])('%s: %s', (url, sandbox) => {
    expect(embeddedFrameSandbox(url, STAND_IN)).toBe(sandbox);
  });
});
