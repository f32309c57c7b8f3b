/*
 * Checks the addresses used to open services outside the app: the system-browser address, the iOS
 * launch address and the Android store page. One shared context supplies the user and app values.
 * Tests that need another campus spread it into a copy, so the cases do not affect each other.
 */
import { describe, it, expect } from 'vitest';
import { externalBrowserUrl, iosLaunchUrl, androidStoreUrl, appTargetParts, type CredentialContext } from '../../../src/account/externalAddresses';

/**
 * The values hold '+', '/', '=', '&', a space and Korean letters, so that missing encoding shows
 * in the expected addresses.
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
    // The digest 'ab+/=cd' becomes 'ab%2B%2F%3Dcd'. The same id and digest are sent twice, under
    // the cert_ and the usr_ names.
    expect(url).toBe(
      'https://portal/x?cert_id=20240001&cert_pwd=ab%2B%2F%3Dcd&usr_id=20240001&usr_pwd=ab%2B%2F%3Dcd&cert_type=certtype&app_version=2.3.5&app_type=android&campus=global',
    );
  });

  // A campus code that is unknown or empty falls back to 'etc'.
  it.each([['H1', 'seoul'], ['H2', 'global'], ['Z9', 'etc'], ['', 'etc']])('campus %s is %s', (campus, word) => {
    expect(externalBrowserUrl({ target_url: 'u', need_auth: '' }, { ...ctx, user: { ...ctx.user, campus } })).toBe('u?campus=' + word);
  });
});

describe('app services', () => {
  it('splits the target into its three parts', () => {
    // The target is one text with '^' between the package, the store id and the launch address.
    expect(appTargetParts('com.meru.lib^123^merulib://open?')).toEqual({ androidPackage: 'com.meru.lib', iosAppId: '123', iosLaunchUrl: 'merulib://open?' });
  });

  it('appends the user to the iOS launch address when needed', () => {
    // The '&' in orgSect becomes %26, so it cannot start a new parameter. seFlag and orgnm are
    // absent from the user and are still sent, with empty values.
    expect(iosLaunchUrl({ target_url: 'a^1^merulib://open?', need_auth: 'NEEDED' }, ctx.user)).toBe(
      'merulib://open?id=20240001&pass=ab+/=cd&name=%EA%B9%80%20%EB%88%84%EB%A6%AC&status=registered_student&campus=H1&seFlag=&orgSect=A%26B&orgnm=',
    );
    expect(iosLaunchUrl({ target_url: 'a^1^merulib://open?', need_auth: '' }, ctx.user)).toBe('merulib://open?');
  });

  it('guides Android users to the store page of the package', () => {
    expect(androidStoreUrl('https://play.example/', 'com.meru.lib')).toBe('https://play.example/store/apps/details?id=com.meru.lib');
  });
});
