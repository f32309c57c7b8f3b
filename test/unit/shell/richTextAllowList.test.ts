// @vitest-environment jsdom
// What rich text keeps and drops, on jsdom (the DOM the sanitizer is tested on by its makers), and how it
// shows before the sanitizer has loaded.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import fc from 'fast-check';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import {
  forgetSanitizerForTests,
  isRichTextReady,
  keptClassesOf,
  plainTextOf,
  richText,
  richTextReady,
  sanitizeRichText,
} from '../../../src/shell/richText';
import { useFeatures } from '../../../src/shell/installedFeatures';
import { appFeatures } from '../../../src/features';

let host: TestHost;

// Runs once for the whole file, because both the installed features and the loaded sanitizer are
// module-wide state. The last block drops the sanitizer on purpose and loads it again after each
// of its tests.
beforeAll(async () => {
  // the tap actions and style names the features' manifests declare
  useFeatures(appFeatures);
  // Sanitizing must wait for this. Until the load has finished, sanitizeRichText answers with
  // escaped text, and the checks on kept tags and classes would fail.
  expect(await richTextReady()).toBe(true);
});

// A new host per test starts with an empty list of opened addresses, so a link test can compare
// the whole list with what its own tap opened.
beforeEach(() => {
  host = createTestHost();
  setHost(host);
  document.body.innerHTML = '';
});

/**
 * Draws through richText and lit-html instead of assigning a sanitized string, so the tests see
 * the DOM a screen would get. The div is attached before drawing and stays in the page until the
 * body is next emptied.
 */
function shown(text: string): HTMLElement {
  const div = document.createElement('div');
  document.body.append(div);
  render(richText(text), div);
  return div;
}

// Pieces that must never run, load or leave anything executable in the page.
const HOSTILE = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"></svg>',
  '<svg><g/onload="window.__pwned=1"></svg>',
  '<iframe src="javascript:window.__pwned=1"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<object data="javascript:window.__pwned=1"></object>',
  '<embed src="data:text/html,<script>1</script>">',
  '<style>body{display:none}</style>',
  '<a href="javascript:window.__pwned=1">x</a>',
  '<a href="JaVaScRiPt:window.__pwned=1">x</a>',
  '<a href="java&#x09;script:window.__pwned=1">x</a>',
  '<a href="data:text/html,<script>1</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<button onclick="window.__pwned=1">x</button>',
  '<button formaction="javascript:1" type="submit">x</button>',
  '<form action="javascript:1"><input type="submit"></form>',
  '<div style="position:fixed;inset:0;background:red">cover</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
  '<base href="https://evil.example/">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<td background="javascript:1">x</td>',
];

describe('rich text drops everything that could run or leave', () => {
  // Each piece stands between two paragraphs, so the test also shows that the words before it
  // survive. The words after it are not asserted: the math piece, for one, leaves its style
  // element open, and an open style can take what follows as its own text.
  it.each(HOSTILE)('%s', (vector) => {
    const clean = sanitizeRichText(`<p>before</p>${vector}<p>after</p>`);
    expect(clean).not.toMatch(/<(script|iframe|object|embed|style|form|input|base|meta|link|svg|math|img)\b/i);
    // The leading whitespace limits this to attributes: " onclick=" matches, while a word that
    // merely contains "on" does not.
    expect(clean).not.toMatch(/\son[a-z]+\s*=/i);
    expect(clean).not.toMatch(/javascript:|vbscript:|data:/i);
    expect(clean).not.toMatch(/style=|formaction|srcdoc|background=/i);
    // The string checks can't show what a parser builds from the markup, so the same input is also
    // drawn and its elements are searched.
    const div = shown(`<p>before</p>${vector}<p>after</p>`);
    expect(div.textContent).toContain('before');
    expect(div.querySelector('script, img, svg, iframe, object, embed, style, form, base, meta, link')).toBeNull();
  });

  it('keeps no class but the named looks', () => {
    const clean = sanitizeRichText(
      '<div class="position-fixed top-0 start-0 w-100 h-100 modal show">x</div><span class="text-danger fixed-top">red</span><table class="table table-sm"><tr><td class="summary-td d-none">1</td></tr></table>',
    );
    // Not one class of this div is on the list, and the class attribute goes with them instead of
    // staying behind empty.
    expect(clean).toContain('<div>x</div>');
    expect(clean).toContain('<span class="text-danger">red</span>');
    expect(clean).toContain('class="table table-sm"');
    expect(clean).toContain('class="summary-td d-none"');
    expect(clean).not.toMatch(/position-fixed|fixed-top|modal|show|w-100/);
  });

  // Names are judged one by one: an unlisted name is dropped without taking its neighbours along,
  // and the kept ones stay in order. In the last row the spaces are trimmed and "evil" goes, which
  // leaves "summary-th"; a value with no listed name gives an empty string.
  it.each([
    ['text-danger', 'text-danger'],
    ['btn btn-sm btn-outline-primary', 'btn btn-sm btn-outline-primary'],
    ['bi bi-list-ol', 'bi bi-list-ol'],
    ['vh-100 position-absolute z-3 sticky-top', ''],
    ['detail-th daily-check-td summary-th', 'detail-th daily-check-td summary-th'],
    ['  summary-th   evil ', 'summary-th'],
  ])('class "%s" keeps "%s"', (value, kept) => {
    expect(keptClassesOf(value)).toBe(kept);
  });

  it("keeps only the app's named tap actions, and their data only with them", () => {
    const clean = sanitizeRichText(
      '<button data-action="categoryGradeDetailButtonClicked" data-value="[&quot;A&quot;,&quot;B&quot;]">ok</button>' +
        '<button data-action="logout" data-value="x">bad</button>' +
        '<button data-bs-toggle="modal" data-bs-target="#push-message-modal-div">bs</button>' +
        '<td data-action="tTableTDClicked">1</td><span data-value="lonely">v</span>',
    );
    // The result is parsed again so that attributes are read decoded: the &quot; entities of the
    // input come back as plain quotes in data-value. The td here stands outside a table, where the
    // HTML parser ignores its tag, so cells are covered by the next test.
    const div = document.createElement('div');
    div.innerHTML = clean;
    const buttons = div.querySelectorAll('button');
    expect(buttons[0]?.getAttribute('data-action')).toBe('categoryGradeDetailButtonClicked');
    expect(buttons[0]?.getAttribute('data-value')).toBe('["A","B"]');
    // An action no manifest declares is removed, and its data-value goes too. The button itself
    // stays, which is why it can still be found at index 1.
    expect(buttons[1]?.hasAttribute('data-action')).toBe(false);
    expect(buttons[1]?.hasAttribute('data-value')).toBe(false);
    // Bootstrap reacts to data-bs attributes through its own listeners on the document, so one
    // left in place could open a dialog without passing through the named actions.
    expect(clean).not.toContain('data-bs');
    expect(div.querySelector('span')?.hasAttribute('data-value')).toBe(false);
    // The input gave no type. A button without one submits the form it stands in, so the sanitizer
    // writes the type itself.
    expect(buttons[0]?.getAttribute('type')).toBe('button');
  });

  it("turns a cell's call of the summary's tap action into the action's data", () => {
    const clean = sanitizeRichText('<table><tr><td onclick="tTableTDClicked(this)">1</td><td onclick="tTableTDClicked(this);alert(1)">2</td></tr></table>');
    // The handler's whole text has to be the one known call. The second cell begins with the same
    // call but adds a statement, so it gets no action and ends as a bare td.
    expect(clean).toContain('<td data-action="tTableTDClicked">1</td>');
    expect(clean).toContain('<td>2</td>');
  });

  it('keeps role and focus order only as a plain tappable element needs them', () => {
    // The values decide, not the attribute names: role "button" and tabindex "0" stay, while
    // "dialog" and "99" are removed from an otherwise equal span.
    const clean = sanitizeRichText('<span role="button" tabindex="0">a</span><span role="dialog" tabindex="99">b</span>');
    expect(clean).toBe('<span role="button" tabindex="0">a</span><span>b</span>');
  });

  it('service names and other words stay words', () => {
    // The br turns into a space so that the words on both sides don't run together, and script and
    // style lose their contents as well as their tags.
    expect(plainTextOf('<b>A</b><br>B<script>hidden()</script><style>p{}</style>')).toBe('A B');
  });
});

describe('links of rich text', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['https://www.meru.ac.kr/a', 'https://www.meru.ac.kr/a'],
    ['mailto:onestop@meru.ac.kr', 'mailto:onestop@meru.ac.kr'],
    ['tel:0223456000', 'tel:0223456000'],
  ])('%s opens outside the app, the page stays', (href, opened) => {
    const div = shown(`<a href="${href}">link</a>`);
    const link = div.querySelector('a') as HTMLAnchorElement;
    // The event must be cancelable, since defaultPrevented stays false on one that isn't. Bubbling
    // lets a listener on an ancestor of the link see the tap too.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.opened).toEqual([opened]);
  });

  it.each(['javascript:window.__pwned=1', '/web/pages/x', '#top', 'data:text/html,x'])('%s is no link at all', (href) => {
    const div = shown(`<a href="${href}">link</a>`);
    const link = div.querySelector('a') as HTMLAnchorElement;
    // The anchor and its text stay and just the address goes. That covers relative addresses and
    // page fragments as well as the refused schemes, so the tap below has nothing to hand to the
    // host.
    expect(link.hasAttribute('href')).toBe(false);
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(host.opened).toEqual([]);
  });

  it("a link the server marks as the app's own is still only opened outside", () => {
    const div = shown('<a href="https://evil.example/" data-rich-text-link target="_top">x</a>');
    expect(div.querySelector('a')?.hasAttribute('target')).toBe(false);
    div.querySelector('a')?.click();
    // One entry means that one tap opens the address once, even though the markup brings its own
    // link marker.
    expect(host.opened).toEqual(['https://evil.example/']);
  });
});

// Three hundred runs, each sanitizing and parsing again, may outlast the default timeout of a
// test.
describe('random markup', { timeout: 30_000 }, () => {
  // The pieces are joined without a separator, so neighbours grow into tags and attributes: "<",
  // "img", " ", "onerror", "=", "x", ">" becomes an image with a handler.
  const pieces = fc.constantFrom(
    '<', '>', '"', "'", '=', '/', ' ', 'script', 'img', 'svg', 'a', 'href', 'src', 'onerror', 'onload', 'javascript:', 'data:', 'style',
    'class', 'data-action', 'iframe', '<!--', '-->', '<![CDATA[', 'x', '&#x6a;', '\u0000', '\n', 'button', 'td', 'table', 'math', 'mglyph',
  );
  it('never yields a handler, an executable address or a loading element', () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), (parts) => {
        const clean = sanitizeRichText(parts.join(''));
        const div = document.createElement('div');
        // Parsing the result once more catches markup that looks harmless as a string but turns
        // into other elements when a page reads it.
        div.innerHTML = clean;
        for (const el of Array.from(div.querySelectorAll('*'))) {
          expect(['script', 'img', 'svg', 'iframe', 'math', 'style']).not.toContain(el.tagName.toLowerCase());
          for (const attr of Array.from(el.attributes)) {
            expect(attr.name.startsWith('on')).toBe(false);
            // An anchor without an href passes. One that has it must start with a listed scheme,
            // so a relative address fails here as well.
            if (attr.name === 'href') expect(attr.value).toMatch(/^(https?|tel|sms|mailto):/i);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('before the sanitizer has loaded', () => {
  // Puts the sanitizer back, as the tests here remove it for the whole module.
  afterEach(async () => {
    await richTextReady();
  });

  it('shows the words and plain formatting at once, never the markup, then the full text', async () => {
    forgetSanitizerForTests();
    expect(isRichTextReady()).toBe(false);
    const div = shown('<p>one<br><span class="text-danger">two</span></p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="https://a.example/">three</a>');
    // The first drawing keeps the text of the formatting tags and the link but leaves out the
    // script's text, which would otherwise show up in this string.
    expect(div.textContent).toBe('onetwothree');
    expect(div.querySelector('img, script, [onerror], [class], [href]')).toBeNull();
    expect(div.querySelector('p br')).not.toBeNull();
    await richTextReady();
    // The redraw hangs on the same load. A timer callback runs after the promise callbacks already
    // waiting, so the new DOM is in place when the checks go on.
    await new Promise((r) => setTimeout(r, 0));
    expect(div.querySelector('span.text-danger')?.textContent).toBe('two');
    expect(div.querySelector('a')?.getAttribute('href')).toBe('https://a.example/');
    expect(div.querySelector('img, script')).toBeNull();
    // The window is shared by the tests of this file, so this also covers the pieces drawn by the
    // earlier ones.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a text shown again while loading is redrawn only with the latest text', async () => {
    forgetSanitizerForTests();
    const div = document.createElement('div');
    document.body.append(div);
    render(richText('<b>first</b>'), div);
    // Both drawings are made while the load is pending. When it ends, the first text must not be
    // written over the second.
    render(richText('<b>second</b>'), div);
    await richTextReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(div.textContent).toBe('second');
    expect(div.querySelector('b')).not.toBeNull();
  });

  it('a plain string sanitized before loading is escaped text', () => {
    forgetSanitizerForTests();
    // The string form is stricter than the drawn one while loading: b comes out as visible text,
    // and just the br remains a tag.
    expect(sanitizeRichText('<b>x</b><br>y')).toBe('&lt;b&gt;x&lt;/b&gt;<br>y');
  });
});
