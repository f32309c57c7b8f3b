import { describe, it, expect, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { linkifyLines, linkifyText, linkTargetOf } from '../../../src/pushMessage/linkifyText';

describe('link targets', () => {
  it.each([
    ['https://meru.ac.kr/a?b=1', 'https://meru.ac.kr/a?b=1'],
    ['http://meru.ac.kr', 'http://meru.ac.kr'],
    ['www.meru.ac.kr/library', 'http://www.meru.ac.kr/library'],
    ['www.', 'http://www.'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['meru.ac.kr', null],
    ['(https://meru.ac.kr)', null],
    ['ftp://meru.ac.kr', null],
  ])('%s → %s', (run, target) => {
    expect(linkTargetOf(run)).toBe(target);
  });
});

describe('lines and pieces', () => {
  // A line is a list of pieces, and only a link piece has a target. Whitespace ends a link and
  // joins the plain text next to it, so the tab case gives '\tx'. \r\n counts as one break, and an
  // empty line stays as an empty list so the spacing of the message survives.
  it.each([
    ['plain text stays one piece', 'hello  world', [[{ text: 'hello  world' }]]],
    [
      'a link in the middle',
      '자세히: www.meru.ac.kr 참고',
      [[{ text: '자세히: ' }, { text: 'www.meru.ac.kr', target: 'http://www.meru.ac.kr' }, { text: ' 참고' }]],
    ],
    [
      'a link at the end of a line stops at the line break',
      'see https://a.kr/x\nnext line',
      [[{ text: 'see ' }, { text: 'https://a.kr/x', target: 'https://a.kr/x' }], [{ text: 'next line' }]],
    ],
    ['every kind of line break', 'a\r\nb\rc\nd', [[{ text: 'a' }], [{ text: 'b' }], [{ text: 'c' }], [{ text: 'd' }]]],
    ['an empty line stays a line', 'a\n\nb', [[{ text: 'a' }], [], [{ text: 'b' }]]],
    ['a tab ends a run', 'https://a.kr\tx', [[{ text: 'https://a.kr', target: 'https://a.kr' }, { text: '\tx' }]]],
    [
      'two links side by side',
      'http://a.kr https://b.kr',
      [[{ text: 'http://a.kr', target: 'http://a.kr' }, { text: ' ' }, { text: 'https://b.kr', target: 'https://b.kr' }]],
    ],
  ])('%s', (_label, text, expected) => {
    expect(linkifyLines(text)).toEqual(expected);
  });
});

describe('the dialog body', () => {
  let host: TestHost;
  let box: HTMLElement;

  // The host has to be set before a link is clicked, because the click is passed on to it.
  beforeEach(() => {
    host = createTestHost();
    setHost(host);
    document.body.innerHTML = '<div id="box"></div>';
    box = document.getElementById('box')!;
  });

  it('shows markup as typed and runs none of it', () => {
    const text = '<b>bold</b> <img src=x onerror="window.__ran=1"> <script>window.__ran=2</script>';
    render(linkifyText(text), box);
    expect(box.querySelector('b, img, script')).toBeNull();
    // textContent equal to the input shows that nothing was stripped; the markup arrived as
    // characters, not as elements.
    expect(box.textContent).toBe(text);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('breaks lines and opens links in the phone browser, not in the app page', () => {
    render(linkifyText('첫 줄 www.meru.ac.kr\n둘째 줄'), box);
    // Breaks stand between lines, not after each: two lines give one br.
    expect(box.querySelectorAll('br')).toHaveLength(1);
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('http://www.meru.ac.kr');
    expect(link.textContent).toBe('www.meru.ac.kr');
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false even for a correct handler.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.opened).toEqual(['http://www.meru.ac.kr']);
  });

  // The run ends at the blank, so the words after it are judged separately and cannot turn the
  // first run into a link.
  it('makes no link of a javascript: run, whatever follows it', () => {
    render(linkifyText('javascript:alert(document.cookie) 누르세요'), box);
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe('javascript:alert(document.cookie) 누르세요');
  });

  it('keeps a link that carries quotes and markup characters inside its attribute', () => {
    // There is no whitespace in this text, so all of it is one run and one link. The quote does
    // not close the attribute because the value is set as data and not pasted into HTML.
    render(linkifyText('https://a.kr/"><script>x</script>'), box);
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://a.kr/"><script>x</script>');
    expect(box.querySelector('script')).toBeNull();
  });
});
