// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { DEMO_SERVICES } from '../../../server/catalogue/seed';
import { DEMO_DIGEST, formBody, MAIN_STUDENT, startStandIn, TEST_SETTINGS, type StandIn } from './standIn';

/**
 * Checks the demo page that receives a user's credentials as a posted form or in the query and
 * shows whether they are valid. The outcome is one of three: verified, failed or no credentials
 * sent. The tests build the fields with credentials or EMPTY, send them through open or inject,
 * and look for the matching text in the HTML. They also make sure that secrets and unescaped input
 * stay out of the page.
 */
let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The id and digest go in twice, as the cert and the usr pair, because the page wants both to
 * agree. Tests spoil one half by overriding a single field.
 */
function credentials(id: string, digest: string, certType = TEST_SETTINGS.certType) {
  return { cert_id: id, cert_pwd: digest, cert_type: certType, usr_id: id, usr_pwd: digest, app_version: '2.3.5', app_type: 'android' };
}

/**
 * Fields that are present but empty count as no credentials, which is not the same as failed ones.
 */
const EMPTY = { cert_id: '', cert_pwd: '', cert_type: '', usr_id: '', usr_pwd: '', app_version: '', app_type: '' };

/**
 * campus and req_source come after the spread, so a caller cannot override them. The escaping test
 * needs its own values there and so sends its request itself.
 */
function open(fields: Record<string, string>, site = 'campus-portal') {
  return s.app.inject({
    method: 'POST',
    url: '/web/pages/' + site,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody({ ...fields, campus: 'seoul', req_source: 'meru_mobile' }),
  });
}

describe('the embedded-browser demo page', () => {
  it('verifies the credentials of a user, and never shows the digest', async () => {
    const r = await open(credentials(MAIN_STUDENT, DEMO_DIGEST));
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.body).toMatch(/^<!doctype html>\s*<html lang="ko">/);
    expect(r.body).toMatch(/<title>[^<]+<\/title>/);
    expect(r.body).toContain('Credentials verified for ' + MAIN_STUDENT);
    expect(r.body).toContain('자격 증명 확인됨');
    expect(r.body).toContain('seoul');
    expect(r.body).toContain('meru_mobile');
    // The page repeats the id but must keep both secrets, the digest and the certificate type, out
    // of the HTML.
    expect(r.body).not.toContain(DEMO_DIGEST);
    expect(r.body).not.toContain(TEST_SETTINGS.certType);
  });

  // In the last two cases the cert pair is valid by itself. They fail only because the usr pair
  // differs, so checking one pair would not be enough.
  it.each([
    ['a wrong password', credentials(MAIN_STUDENT, passwordDigest('wrong'))],
    ['an unknown user', credentials('0000000000', DEMO_DIGEST)],
    ['a wrong cert_type', credentials(MAIN_STUDENT, DEMO_DIGEST, 'x'.repeat(32))],
    ['ids that disagree', { ...credentials(MAIN_STUDENT, DEMO_DIGEST), usr_id: '2024100002' }],
    ['digests that disagree', { ...credentials(MAIN_STUDENT, DEMO_DIGEST), usr_pwd: passwordDigest('x') }],
  ])('%s is not verified', async (_label, fields) => {
    const r = await open(fields);
    expect(r.body).not.toContain('Credentials verified');
    expect(r.body).toContain('자격 증명 확인 실패');
    // A digest that failed must not be echoed either.
    expect(r.body).not.toContain(fields.cert_pwd);
  });

  it('says so when no credentials were sent (a service that does not need them)', async () => {
    const r = await open(EMPTY, 'study-rooms');
    expect(r.body).toContain('자격 증명 없음');
    expect(r.body).toContain('class="page-header"');
  });

  it('escapes every value it shows', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/web/pages/campus-portal',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ ...EMPTY, campus: '<script>alert(1)</script>', req_source: '"><img src=x onerror=alert(1)>' }),
    });
    expect(r.body).not.toContain('<script>alert');
    expect(r.body).not.toContain('<img');
    // Shows that the value is displayed in escaped form. The two checks above would also pass if
    // it were simply dropped.
    expect(r.body).toContain('&lt;script&gt;');
    expect(r.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('the system-browser form reads the same fields from the query', async () => {
    const q = new URLSearchParams({ ...credentials(MAIN_STUDENT, DEMO_DIGEST), campus: 'global' }).toString();
    const r = await s.app.inject({ method: 'GET', url: '/web/pages/career-center?' + q });
    expect(r.body).toContain('Credentials verified for ' + MAIN_STUDENT);
    expect(r.body).toContain('global');
    // In this form the credentials are part of the address, which a browser could pass on in the
    // Referer header when the user follows a link.
    expect(r.headers['referrer-policy']).toBe('no-referrer');
  });

  // A plain object lookup for constructor finds an inherited function, so a page table without an
  // own-key check would treat that name as a page.
  it.each([
    ['an unknown page', '/web/pages/nowhere', 404],
    ['a name of the object prototype', '/web/pages/constructor', 404],
  ])('%s answers %i', async (_label, url, code) => {
    const r = await s.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'campus=seoul' });
    expect(r.statusCode).toBe(code);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
  });

  // The cases come from the seed itself, so a service added there with a page address but no page
  // behind it fails here.
  it.each(DEMO_SERVICES.filter((x) => x.target_url.startsWith('/web/pages/')).map((x) => [x.id, x.target_url] as const))(
    'the page of %s exists in both forms',
    async (_id, url) => {
      for (const method of ['GET', 'POST'] as const) {
        // A GET carries no body, and the POST sends only campus. Missing credential fields must
        // read the same as empty ones.
        const r = await s.app.inject({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: method === 'POST' ? 'campus=seoul' : undefined });
        expect(r.statusCode).toBe(200);
        expect(r.body).toContain('자격 증명 없음');
      }
    },
  );

  it('an oversized field is refused with a page, not a crash', async () => {
    const r = await open({ ...EMPTY, cert_id: 'x'.repeat(300) });
    // Unlike the API routes, which answer bad input with status 200 and an envelope, a page uses a
    // real error status and HTML, as a person will see it.
    expect(r.statusCode).toBe(400);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
  });
});
