// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, MAIN_STUDENT, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The defaults make an acceptable review, and the fields are spread last, so a test names just
 * what it wants to change.
 */
function save(fields: Record<string, string>) {
  return post(s.app, '/web/review/saveReview', { ...COMMON, display_language: 'Kor', userID: MAIN_STUDENT, userName: '김민준', reviewText: '좋아요', ...fields });
}

async function listed(): Promise<{ userId: string; userName: string; text: string; displayLanguage: string }[]> {
  return (await s.app.inject({ method: 'GET', url: '/operator/api/feedback' })).json().reviews;
}

describe('review/saveReview', () => {
  it('stores the text exactly as typed, newest first in the operator list', async () => {
    // Outer blanks, tags, quotes, a line break and an emoji are in one text, so trimming, escaping
    // or a lossy encoding on the way in would show up in the comparison.
    const text = '  <b>굵게</b> & "따옴표"\n둘째 줄 😀';
    expect((await save({ reviewText: text })).json()).toEqual({ status: 'success' });
    const [newest] = await listed();
    expect(newest).toMatchObject({ userId: MAIN_STUDENT, userName: '김민준', text, displayLanguage: 'Kor' });
  });

  it.each([
    ['an empty text', { reviewText: '' }],
    ['blanks only', { reviewText: '  \n\t ' }],
    ['201 characters', { reviewText: '가'.repeat(201) }],
    ['an unknown user', { userID: 'nobody' }],
    ['no user', { userID: '' }],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    // The list may already hold reviews, so the test compares lengths before and after instead of
    // expecting an empty list.
    const before = (await listed()).length;
    expect((await save(fields)).json()).toEqual({ status: 'fail', value: 'invalid request' });
    expect(await listed()).toHaveLength(before);
  });

  it('takes 200 characters, emoji counted as one each', async () => {
    // Each of these emoji takes two UTF-16 units, so the string's length is 400. It passes because
    // the limit counts code points: 200 of them.
    expect((await save({ reviewText: '😀'.repeat(200) })).json().status).toBe('success');
  });

  it('refuses a request without the access code', async () => {
    const r = await post(s.app, '/web/review/saveReview', { ...COMMON, userID: MAIN_STUDENT, userName: 'x', reviewText: 'hi' }, false);
    expect(r.json()).toEqual({ status: 'fail', value: 'invalid access' });
  });
});

describe('the operator feedback page', () => {
  it('shows markup in a text as text', async () => {
    await save({ reviewText: '<script>alert(1)</script><img src=x onerror=alert(2)>' });
    const page = await s.app.inject({ method: 'GET', url: '/operator/feedback' });
    expect(page.headers['content-type']).toContain('text/html');
    // Escaping happens when the page is built, as the stored text stays raw. The two negative
    // checks below would catch a second, unescaped copy elsewhere on the page.
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).not.toContain('<script>alert');
  });
});
