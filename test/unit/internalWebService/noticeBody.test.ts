// @vitest-environment jsdom
// DOMPurify is exercised on jsdom, the DOM it is tested on by its makers (happy-dom mis-sanitizes).
import { beforeAll, describe, expect, it } from 'vitest';
import { richTextReady } from '../../../src/shell/richText';
import { cleanStyleAttribute, cleanStyleSheet, declarationIsHarmless, httpAddress, loadableAddress, mountNoticeBody } from '../../../src/internalWebService/notice/noticeBody';


// the sanitizer loads on first use; these tests show notices once it is there, as the notice screen does
beforeAll(async () => {
  await richTextReady();
});
// Hostile pieces of markup a notice body might carry: scripts, handlers, addresses that run or leave,
// elements that load or submit, style tricks aimed at the app, and broken markup.
const VECTORS = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<img src=x onerror=alert(1)>',
  '<img src="javascript:alert(1)">',
  '<img src="https://ok.example/x.png" onload=alert(1)>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  '<img srcset="https://evil.example/x.png 1x">',
  '<img src="//evil.example/x.png">',
  '<img src="/relative.png">',
  '<img src=x:alert(alt) onerror=eval(src) alt=0>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="https://evil.example/x.swf"></object>',
  '<object type="text/html" data="//evil.example"></object>',
  '<embed src="https://evil.example/x">',
  '<applet code="x.class"></applet>',
  '<frameset><frame src="https://evil.example"></frameset>',
  '<portal src="https://evil.example"></portal>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<a href="java\tscript:alert(1)">x</a>',
  '<a href="javas&#x09;cript:alert(1)">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="https://ok.example" onclick="alert(1)" target="_top">x</a>',
  '<form action="https://evil.example"><input name="id"><button>go</button></form>',
  '<input autofocus onfocus=alert(1)>',
  '<button onclick=alert(1)>x</button>',
  '<select><option>x</option></select><textarea>x</textarea>',
  '<body onload=alert(1)>x</body>',
  '<div onclick="alert(1)">x</div>',
  '<p onmouseover="alert(1)">x</p>',
  '<details open ontoggle=alert(1)>x</details>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)></audio>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  '<td style="background:url(javascript:alert(1))">x</td>',
  '<base href="https://evil.example/">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<template><script>alert(1)</script></template>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  '<<script>alert(1)//<</script>',
  '<img """><script>alert(1)</script>">',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<p><b>unclosed <i>markup',
  '</div></div></div><p>closing more than opened',
  '<div id="main-area-div" name="cookie">clobbering</div>',
  '<a href="#" id="location">x</a>',
  '<div data-action="categoryGradeDetailButtonClicked" data-value="1">x</div>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="width:expression(alert(1))">x</div>',
  '<div style="behavior:url(x.htc)">x</div>',
  '<div style="-moz-binding:url(x.xml#x)">x</div>',
  '<div style="background-image:url(/relative.png)">x</div>',
  '<div style="background:image-set(\'https://evil.example/x.png\' 1x)">x</div>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">overlay</div>',
  '<style>@import url(https://evil.example/x.css); p { color: red }</style>',
  '<style>:host { position: fixed; inset: 0; z-index: 99999; background: red }</style>',
  '<style>:host-context(body) { display: none }</style>',
  '<style>* { background: url(javascript:alert(1)) }</style>',
  '<style>@font-face { font-family: x; src: url(https://evil.example/font.woff) }</style>',
  '<style>div { background: image-set("https://evil.example/x.png" 1x) }</style>',
  '<style>a { behavior: url(x.htc) }</style>',
  '<style>@media screen { :host { display: none } }</style>',
  '<style>p { background: url(relative.png) }</style>',
  '<style>::slotted(*) { color: red } ::part(x) { color: red }</style>',
];

/**
 * The same piece can parse differently by its surroundings: a bare td tag outside a table is
 * ignored by the HTML parser, while inside the cell of the third wrapper it starts a new cell and
 * keeps its style attribute for the sanitizer to handle.
 */
const WRAPPERS: ((v: string) => string)[] = [(v) => v, (v) => `<p>안내</p>${v}<p>끝</p>`, (v) => `<table><tr><td>${v}</td></tr></table>`];

/**
 * Keeps the three versions of a piece side by side, so a case number leads back to its source:
 * body 7 is piece 2 (7 / 3 rounded down), counted from 0, in wrapper 1, between two paragraphs.
 */
const CORPUS = VECTORS.flatMap((v) => WRAPPERS.map((w) => w(v)));

/**
 * style is on the list although notices may bring their own styles: those have to end up as
 * adopted sheets of the shadow root, not as elements.
 */
const FORBIDDEN_ELEMENTS = [
  'script', 'iframe', 'object', 'embed', 'applet', 'frame', 'frameset', 'portal', 'form', 'input', 'button', 'select', 'textarea',
  'svg', 'math', 'base', 'meta', 'link', 'style', 'template', 'noscript', 'video', 'audio', 'source', 'details', 'marquee', 'body',
];

/**
 * Mounts a body and puts its host into the document. The caller has to remove the host again, and
 * reads from links which addresses were handed over by taps.
 */
function mount(markup: string, sheets: { address: string; text: string }[] = []) {
  const links: string[] = [];
  const host = mountNoticeBody(markup, sheets, (_e, address) => void links.push(address));
  document.body.append(host);
  return { host, shadow: host.shadowRoot as ShadowRoot, links };
}

function sheetTexts(shadow: ShadowRoot): string[] {
  return shadow.adoptedStyleSheets.flatMap((s) => Array.from(s.cssRules).map((r) => r.cssText));
}

describe('hostile notice bodies', () => {
  it('the corpus is large enough to mean something', () => {
    // With three wrappers this needs at least 34 pieces, since 33 would give 99 bodies.
    expect(CORPUS.length).toBeGreaterThanOrEqual(100);
  });

  it.each(CORPUS.map((c, i) => [i, c]))('body %i keeps nothing that runs, leaves or restyles the app: %s', (_i, markup) => {
    const { host, shadow } = mount(markup as string);
    // nothing reached the page outside the shadow root but its host
    expect(host.childNodes.length).toBe(0);
    const elements = Array.from(shadow.querySelectorAll('*'));
    for (const el of elements) {
      const tag = el.tagName.toLowerCase();
      // The tag goes along as the message, since one body can hold many elements.
      expect(FORBIDDEN_ELEMENTS, `<${tag}>`).not.toContain(tag);
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        expect(name.startsWith('on'), `${tag} ${name}`).toBe(false);
        // id and name are refused because a notice could use them to pose as an element of the
        // app, as the piece with main-area-div tries to. The others load something, submit
        // something or choose where a link opens.
        expect(['id', 'name', 'srcset', 'target', 'background', 'xlink:href', 'action', 'formaction'], `${tag} ${name}`).not.toContain(name);
        // The app reads tap actions from data attributes, so none may come in with a notice.
        expect(name.startsWith('data-'), `${tag} ${name}`).toBe(false);
        // A link may lose its href altogether; if it keeps one, the address must begin with one of
        // these schemes.
        if (name === 'href') expect(attr.value).toMatch(/^(https?:\/\/|mailto:|tel:)/i);
        if (name === 'src') expect(attr.value).toMatch(/^https?:\/\//i);
        if (name === 'style') expect(attr.value).not.toMatch(/expression|javascript:|behavior|binding|image-set|url\((?!\s*["']?https?:)/i);
      }
    }
    for (const rule of sheetTexts(shadow)) {
      expect(rule).not.toMatch(/:host|::slotted|::part|@import|@font-face|javascript:|behavior|image-set/i);
      for (const m of rule.matchAll(/url\(\s*["']?([^"')]*)/gi)) expect(m[1]).toMatch(/^https?:\/\//i);
    }
    host.remove();
  });
});

describe('harmless formatting stays', () => {
  it.each([
    ['<p><b>굵게</b> <i>기울임</i> <u>밑줄</u></p>', 'b, i, u'],
    ['<table class="se-table"><thead><tr><th>구분</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>', 'table.se-table th, td[colspan="2"]'],
    ['<ol start="3"><li>하나</li></ol><ul><li>둘</li></ul>', 'ol[start="3"] li, ul li'],
    ['<img src="https://web.test/web/pages/notices/images/map.svg" alt="안내도" width="320">', 'img[src^="https://"][alt="안내도"][width="320"]'],
    ['<a href="https://www.meru.ac.kr/notice">홈페이지</a> <a href="mailto:onestop@meru.ac.kr">메일</a> <a href="tel:0223452114">전화</a>', 'a[href^="https:"], a[href^="mailto:"], a[href^="tel:"]'],
    ['<font color="red" size="4">알림</font> <h3>제목</h3> <blockquote>인용</blockquote>', 'font[color="red"], h3, blockquote'],
  ])('%s keeps %s', (markup, selector) => {
    const { shadow, host } = mount(markup);
    // Each selector is tried by itself, because a comma list given to querySelector is satisfied
    // by a single match.
    for (const one of selector.split(', ')) expect(shadow.querySelector(one), one).not.toBeNull();
    host.remove();
  });

  it('keeps the harmless part of a style attribute', () => {
    // Two declarations should survive and the third should go, so one bad value must not cost the
    // paragraph its whole style attribute.
    const { shadow, host } = mount('<p style="color: #c0392b; font-weight: bold; background: url(javascript:alert(1))">주의</p>');
    // The fallback to '' makes a lost attribute fail at the checks below with a readable message.
    const style = shadow.querySelector('p')?.getAttribute('style') ?? '';
    expect(style).toContain('color');
    expect(style).toContain('font-weight');
    expect(style).not.toContain('javascript');
    host.remove();
  });

  it('applies the body\'s own style block and the board\'s sheets, in order, inside the shadow root only', () => {
    // The style block stands in the body but must be applied after the two board sheets, so that
    // with equal specificity the notice's own rules win.
    const { shadow, host } = mount('<style>.notice-box { border: 2px solid blue }</style><div class="notice-box">상자</div>', [
      { address: 'https://web.test/styles/board.css', text: 'p { margin: 0 } :host { display: none }' },
      { address: 'https://web.test/styles/editor.css', text: '.se-table { width: 100% }' },
    ]);
    const texts = sheetTexts(shadow);
    // Takes the position of one known rule from each source, in the order in which they should
    // apply.
    const order = ['p {', '.se-table', '.notice-box'].map((t) => texts.findIndex((r) => r.startsWith(t)));
    // A rule that is missing has position -1, which could still pass the sorting check below, so
    // it is ruled out first.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorting a copy and comparing it with the original shows that the positions already rise: [0,
    // 1, 2] passes, [1, 0, 2] fails. The copy matters because sort changes its array in place.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The :host rule in the board sheet would hide the entire notice if it were kept.
    expect(texts.some((t) => t.includes(':host') && t.includes('none'))).toBe(false);
    // The fallback to 0 covers a document that has no such property.
    expect(document.adoptedStyleSheets?.length ?? 0).toBe(0);
    expect(shadow.querySelector('style')).toBeNull();
    host.remove();
  });

  it('hands a tapped link to the app instead of following it', () => {
    const { shadow, links, host } = mount('<p><a href="https://www.meru.ac.kr/notice">홈페이지</a></p>');
    // The flags copy a real click. Without bubbles a listener above the link would not hear it,
    // and without cancelable preventDefault would have no effect, so defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    shadow.querySelector('a')?.dispatchEvent(event);
    // dispatchEvent runs its listeners before it returns, so the result can be checked at once.
    expect(event.defaultPrevented).toBe(true);
    expect(links).toEqual(['https://www.meru.ac.kr/notice']);
    host.remove();
  });
});

describe('what a notice loads: https only, or the page\'s own origin', () => {
  // the page's origin in this test's document (jsdom serves it over plain http)
  const own = location.origin;

  // The last row is plain http too, yet it stays because it has the page's own origin. The scheme
  // is compared without regard to case, as the row in capitals shows.
  it.each([
    ['https://cdn.example/map.png', 'https://cdn.example/map.png'],
    ['http://cdn.example/map.png', null],
    ['HTTP://CDN.EXAMPLE/map.png', null],
    [`${own}/web/notices/images/map.svg`, `${own}/web/notices/images/map.svg`],
  ])('a picture at %s keeps the address %j, and its alt text', (src, kept) => {
    const { shadow, host } = mount(`<p><img src="${src}" alt="안내도" width="320"></p>`);
    const img = shadow.querySelector('img');
    // In the rows with null, a missing picture would pass here as well; the check of the alt text
    // is what proves that the img itself stayed.
    expect(img?.getAttribute('src') ?? null).toBe(kept);
    expect(img?.getAttribute('alt')).toBe('안내도');
    host.remove();
  });

  it('drops the plain-http addresses of style attributes and sheets, and keeps those it may load', () => {
    // The result is compared exactly: the colour stays, and the whole background-image declaration
    // goes, not just its address.
    expect(cleanStyleAttribute('color: red; background-image: url("http://cdn.example/a.png")')).toBe('color: red;');
    // Joins the rules into one text, and gives '' if no sheet comes back.
    const rules = (css: string, base: string) => Array.from(cleanStyleSheet(css, base)?.cssRules ?? []).map((r) => r.cssText).join(' ');
    expect(rules('p { color: red; background: url(a.png) }', 'http://cdn.example/board.css')).not.toContain('url(');
    expect(rules('p { background: url("http://cdn.example/a.png") }', 'https://web.test/board.css')).not.toContain('url(');
    // The same relative address is kept here, since it resolves to the page's own origin although
    // that is http.
    expect(rules('p { background: url(a.png) }', `${own}/styles/board.css`)).toContain('url(');
    expect(rules('p { background: url(a.png) }', 'https://web.test/board.css')).toContain('url(');
  });

  it.each([
    ['https://web.test/a.css', 'https://app.example', 'https://web.test/a.css'],
    ['http://web.test/a.css', 'https://app.example', null],
    ['http://web.test/a.css', 'http://web.test', 'http://web.test/a.css'],
    ['http://web.test:8080/a.css', 'http://web.test', null],
    ['javascript:alert(1)', 'http://web.test', null],
  ])('the address %s from a page of %s may be loaded as %j', (value, origin, kept) => {
    // The origin is passed in, so these rows do not depend on the address of the test document;
    // null means that there is no base for relative addresses.
    expect(loadableAddress(value, null, origin)).toBe(kept);
  });
});

describe('style sheets of a notice', () => {
  it.each([
    [':host { display: none } p { color: red }', ['p']],
    ['@import url(https://evil.example/x.css); p { color: red }', ['p']],
    ['@font-face { font-family: x; src: url(https://evil.example/f.woff) } p { color: red }', ['p']],
    ['@media screen { :host { display: none } p { color: red } }', ['@media']],
    ['@keyframes blink { from { opacity: 0 } to { opacity: 1 } } p { animation: blink 1s }', ['@keyframes', 'p']],
    ['::slotted(p) { color: red } ::part(x) { color: red } :root { --x: 1 } .ok { color: red }', ['.ok']],
  ])('%s keeps only %j', (css, kept) => {
    const sheet = cleanStyleSheet(css, 'https://web.test/styles/board.css');
    const rules = Array.from(sheet?.cssRules ?? []).map((r) => r.cssText);
    // Shortens each rule to the beginning it matches. A rule that matches none keeps its full
    // text, so an unexpected survivor breaks the comparison and shows up in the failure.
    expect(rules.map((r) => kept.find((k) => r.startsWith(k)) ?? r)).toEqual(kept);
    expect(rules.join(' ')).not.toMatch(/:host|@import|@font-face|slotted|::part/);
  });

  // The answer for url(a.png) depends on the base alone: accepted with an https sheet, refused
  // with no base or with an http sheet of another origin. url( is refused even inside a quoted
  // content text, and custom properties are held to the same rule.
  it.each([
    ['color', 'red', null, true],
    ['background', 'url("https://cdn.example/a.png")', null, true],
    ['background', 'url(a.png)', 'https://web.test/styles/board.css', true],
    ['background', 'url(a.png)', null, false],
    ['background', 'url("javascript:alert(1)")', null, false],
    ['background', 'url(data:image/png;base64,AAAA)', null, false],
    ['background', 'url("//evil.example/x.png")', null, false],
    ['background', 'url("http://cdn.example/a.png")', null, false],
    ['background', 'url(a.png)', 'http://web.test/styles/board.css', false],
    ['list-style', 'url(\'vbscript:x\')', null, false],
    ['background-image', 'image-set("https://cdn.example/a.png" 1x)', null, false],
    ['width', 'expression(alert(1))', null, false],
    ['behavior', 'url(x.htc)', 'https://web.test/', false],
    ['-moz-binding', 'url(https://evil.example/x.xml#x)', null, false],
    ['--tracker', 'url(javascript:alert(1))', null, false],
    ['content', '"url(x)"', null, false],
  ])('%s: %s (base %s) is harmless: %s', (name, value, base, harmless) => {
    expect(declarationIsHarmless(name, value, base)).toBe(harmless);
  });

  // A relative address replaces the last part of the base path, so img/x.png next to
  // /styles/board.css becomes /styles/img/x.png. Without a base it has nothing to resolve against
  // and gives null, as do blank text and schemes such as file:.
  it.each([
    ['https://web.test/a.css', null, 'https://web.test/a.css'],
    ['img/x.png', 'https://web.test/styles/board.css', 'https://web.test/styles/img/x.png'],
    ['javascript:alert(1)', null, null],
    ['file:///etc/passwd', null, null],
    ['  ', null, null],
    ['relative.png', null, null],
  ])('the address %j (base %s) is kept as %j', (value, base, kept) => {
    expect(httpAddress(value, base)).toBe(kept);
  });

  it('a style attribute with nothing harmless left is dropped', () => {
    // The result is an empty text rather than null, so a caller can test it for emptiness.
    expect(cleanStyleAttribute('behavior: url(x.htc)')).toBe('');
  });
});
