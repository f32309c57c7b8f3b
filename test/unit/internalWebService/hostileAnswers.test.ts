// Random and hostile answers of the notice, catalogue and sign-in endpoints: the decoders never throw, give
// only texts where texts are read, and nothing of an answer reaches the page as markup.
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { render } from 'lit-html';
import { app } from '../../../src/core/appState';
import { isMainSpinnerRunning } from '../../../src/core/mainSpinner';
import { parseAnswer, type Answer } from '../../../src/core/serverRequest';
import { changeLanguageToElement } from '../../../src/data/textLookup';
import { userInfoOf } from '../../../src/account/accountApi';
import { changesFrom, fullCatalogueFrom } from '../../../src/account/catalogueMerge';
import { serviceButton } from '../../../src/shell/serviceButton';
import { decodeNoticeContent, decodeNoticeListRows, decodeNoticeRows } from '../../../src/internalWebService/notice/noticeApi';
import { configNoticeListArea } from '../../../src/internalWebService/notice/mainViewNoticeArea';
import { settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

// Each hostile piece marks what it would make with "pwn", so that any of it found as an element or an
// attribute in the page is markup that got through.
const HOSTILE_TEXTS = [
  '<img src=x class=pwn onerror="window.__pwned=1">',
  '<script class="pwn">window.__pwned=1</script>',
  '<svg class="pwn" onload="window.__pwned=1"></svg>',
  '<iframe class="pwn" src="javascript:window.__pwned=1"></iframe>',
  '"><b class="pwn">x</b>',
  "'><i class=pwn>",
  '<style class="pwn">*{display:none}</style>',
  'javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  '{{constructor.constructor("window.__pwned=1")()}}',
  '${window.__pwned=1}',
  '&lt;b class=pwn&gt;',
  '제목<br>둘째 줄',
  '',
];

/**
 * Draws evenly from the fixed pieces, plain strings, and strings of whole graphemes, where one
 * visible character may take several code units.
 */
const hostileText = fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string(), fc.string({ unit: 'grapheme' }));
/** Any JSON value, with hostile texts among its leaves. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.jsonValue(),
  hostileText,
  fc.constantFrom(null, true, 0, -1, 1e308, [], {}),
);
/**
 * Hostile texts can come from both branches, which makes them more frequent than in anyValue
 * alone.
 */
const fieldValue = fc.oneof(hostileText, anyValue);

/**
 * No key is required, so a field may be absent as well as of the wrong type: for TITLE and
 * BOARD_SEQ, both {} and { BOARD_SEQ: [] } can be drawn.
 */
function record(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((k) => [k, fieldValue])), { requiredKeys: [] });
}

const NOTICE_ROW_KEYS = ['TITLE', 'E_TITLE', 'USER_NAME', 'BOARD_SEQ', 'VIEW_COUNT', 'REG_DATE'];
const SERVICE_KEYS = ['_id', 'category', 'e_name', 'k_name', 'target_campus', 'menu_location', 'has_header', 'need_auth', 'use_auth_popup', 'target_url', 'svg_file_text', 'modified_type'];
const USER_KEYS = ['id', 'name', 'cStatus', 'campus', 'orgSect', 'deptName', 'updateDate'];

/**
 * One branch is a list of up to six entries, each a fitting record or anything else; the other
 * need not be a list at all. Decoders so meet bad entries among good ones as well as a wrong outer
 * type.
 */
const listOrAnything = (item: fc.Arbitrary<unknown>) => fc.oneof(fc.array(fc.oneof(item, anyValue), { maxLength: 6 }), anyValue);

// mostly answers the app takes, so that their rows are drawn
const noticeAnswer = fc.record(
  { status: fc.constantFrom('success', 'success', 'success', 'fail', 1, null), notice_array: fc.oneof(fc.array(record(NOTICE_ROW_KEYS), { minLength: 1, maxLength: 6 }), listOrAnything(record(NOTICE_ROW_KEYS))) },
  { requiredKeys: ['status'] },
);
/**
 * The record with data is drawn first and files is merged into it, so files is present in each
 * such object while data may be missing. The other branch replaces notice_info with any value, and
 * either top-level key may be left out.
 */
const contentAnswer = fc.record(
  {
    notice_info: fc.oneof(record(['data']).chain((i) => fc.record({ files: listOrAnything(record(['FILE_NAME_LOCAL', 'DOWNLOAD_PATH'])) }).map((f) => ({ ...i, ...f }))), anyValue),
    css_array: listOrAnything(hostileText),
  },
  { requiredKeys: [] },
);
const catalogueAnswer = listOrAnything(record(SERVICE_KEYS));
const signInAnswer = fc.record({ status: fieldValue, userInfo: fc.oneof(record(USER_KEYS), anyValue) }, { requiredKeys: [] });

/**
 * Checks the fields that are present, so an empty row passes. The key goes along as the message to
 * name the failing field, and the fields in except are left for the caller to check.
 */
function onlyTexts(value: Record<string, unknown>, except: readonly string[] = []): void {
  for (const [key, v] of Object.entries(value)) if (!except.includes(key)) expect(typeof v, key).toBe('string');
}

/**
 * Looks for two traces: elements or attributes that the hostile pieces would create, and the
 * window flag their code would set. Since svg is among the forbidden elements, an icon drawn
 * inline would fail here too.
 */
function expectNoMarkupFrom(root: ParentNode): void {
  expect(root.querySelector('.pwn, script, iframe, style, svg, [onerror], [onload]')).toBeNull();
  expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined();
}

// many runs each: a loaded machine may take a while
describe('the decoders take any answer', { timeout: 30_000 }, () => {
  it('notice rows and board pages: a list of texts, whatever came', () => {
    fc.assert(
      fc.property(listOrAnything(record(NOTICE_ROW_KEYS)), (value) => {
        // The loop itself needs something iterable, so null or a number as input must still come
        // back as a list.
        for (const row of decodeNoticeRows(value)) onlyTexts({ ...row });
        for (const row of decodeNoticeListRows(value)) onlyTexts({ ...row });
      }),
      { numRuns: 400 },
    );
  });

  it('notice contents: texts and lists of texts, or nothing without notice_info', () => {
    fc.assert(
      fc.property(contentAnswer, (answer) => {
        const content = decodeNoticeContent(answer as Answer);
        const info = (answer as Answer).notice_info;
        // A missing, primitive or array notice_info must give null. For an object the test accepts
        // either outcome, and checks the fields when there is content.
        if (!info || typeof info !== 'object' || Array.isArray(info)) expect(content).toBeNull();
        if (!content) return;
        expect(typeof content.data).toBe('string');
        content.cssArray.forEach((a) => expect(typeof a).toBe('string'));
        content.files.forEach((f) => onlyTexts({ ...f }));
      }),
      { numRuns: 400 },
    );
  });

  it('catalogue entries: texts where the app reads texts (the two kept-as-sent fields aside)', () => {
    fc.assert(
      fc.property(catalogueAnswer, fc.nat(), (menus, t) => {
        // The drawn number t is expected back as display_order on each entry, whatever the entry
        // itself brought along.
        for (const service of fullCatalogueFrom(menus, t)) {
          onlyTexts({ ...service }, ['target_campus', 'use_auth_popup', 'display_order']);
          expect(service.display_order).toBe(t);
        }
        for (const change of changesFrom(menus)) onlyTexts({ ...change }, ['target_campus', 'use_auth_popup', 'display_order']);
      }),
      { numRuns: 400 },
    );
  });

  // '1e999' overflows to Infinity, null would convert to 0, and { toString: 0 } throws a TypeError
  // when converted to a number, so the conversion has to survive that as well.
  it.each(['1e999', '-1e999', 'Infinity', 'x', null, { toString: 0 }])('a sign-in time stamp %j that is no usable number counts as none', (updateDate) => {
    expect(userInfoOf({ userInfo: { id: '1', updateDate } } as Answer)?.user_info_update_date).toBe(0);
  });

  it('sign-in answers: a user of texts, or none', () => {
    fc.assert(
      fc.property(signInAnswer, (answer) => {
        const info = userInfoOf(answer as Answer);
        if (!info) return;
        onlyTexts({ ...info }, ['user_info_update_date']);
        // A finite number is demanded because typeof alone would let NaN and Infinity through.
        expect(Number.isFinite(info.user_info_update_date)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('the answer parser takes any body and yields an object or nothing', () => {
    // Three sorts of body: strings that are rarely JSON, valid JSON of any shape, and sign-in
    // answers as a server would send them.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), signInAnswer.map((a) => JSON.stringify(a))), (text) => {
        const answer = parseAnswer(text);
        // Valid JSON such as 5 or [1] parses without error but is no answer object, so it has to
        // come out as null.
        if (answer !== null) expect(typeof answer === 'object' && !Array.isArray(answer)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('nothing of an answer reaches the page as markup', { timeout: 30_000 }, () => {
  let bed: ServiceTestBed;

  // Runs once per test, not once per generated answer, so all runs of a property share this bed
  // and its document.
  beforeEach(async () => {
    bed = await setUpServiceTestBed();
  });

  it('catalogue names and icons are shown as text and as pictures', () => {
    fc.assert(
      fc.property(catalogueAnswer, fc.boolean(), (menus, korean) => {
        // Replaces the user with a copy in which only the language differs, so each run picks its
        // own language and leaves the other fields alone.
        app.thisUser = { ...(app.thisUser as NonNullable<typeof app.thisUser>), display_language: korean ? 'Kor' : 'Eng' };
        const area = document.createElement('div');
        document.body.append(area);
        render(fullCatalogueFrom(menus, 1).map((s) => serviceButton(s, () => undefined)), area);
        // Comes after the drawing because it works on the elements in the area, and before the
        // check so that the check also covers what this step writes.
        changeLanguageToElement(area);
        expectNoMarkupFrom(area);
        // an icon is only ever a picture of its own markup, never an address of the answer's (the image
        // takes the address a task after the drawing)
        area.querySelectorAll('img').forEach((img) => {
          // Browsers run no scripts in an SVG shown through an img, which is why the icon text may
          // be carried in a data address but not placed in the page.
          expect(img.getAttribute('data-icon-src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
          expect(img.getAttribute('src')).toBeNull();
        });
        // The next run draws into a new area of the same document, so the areas would otherwise
        // pile up.
        area.remove();
      }),
      { numRuns: 150 },
    );
  });

  it("the main view's notice lines, for any answer, end their progress bar and show only text", async () => {
    // An async property makes fc.assert return a promise; without the await the test would end
    // before its runs do.
    await fc.assert(
      fc.asyncProperty(fc.oneof({ weight: 4, arbitrary: noticeAnswer }, anyValue, fc.string()), async (answer) => {
        // Overwrites the answer of the previous run under the same path. The cast lets through
        // values that do not fit the declared answer type.
        bed.server.answers.set('notice/getTopGeneralNoticeList', answer as never);
        await configNoticeListArea();
        // Lets pending work finish before the page is read.
        await settle(3);
        const area = document.getElementById('notice-list-div') as HTMLElement;
        expectNoMarkupFrom(area);
        const bar = document.getElementById('notice-list-spinner-div') as HTMLElement;
        // Both signs of the ended progress bar are compared as a pair, and they must hold for
        // unusable answers too, not just after rows were drawn.
        expect([bar.classList.contains('invisible'), bar.getAttribute('aria-busy')]).toEqual([true, 'false']);
        expect(isMainSpinnerRunning()).toBe(false);
      }),
      { numRuns: 120 },
    );
  });
});
