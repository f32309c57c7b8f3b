// The main view's notice area: as many of the latest general notices as its height holds. A line opens
// the notice, the "more" icon the notice list.

import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../../core/appState';
import { isKoreanDisplay, langOfServerText } from '../../data/textLookup';
import { openInternalServiceByKey } from '../../shell/internalServiceDispatcher';
import { getTopGeneralNoticeList, type NoticeRow } from './noticeApi';
import { openTappedNotice } from './noticeOpening';
import { inLanguage, labelIn } from '../../shell/bilingual';
import { drawInMainView, mainViewIsDrawn } from '../../shell/mainViewDrawing';

/** The notice body's height in the style sheet (five lines of 38 px, four of 48 px). */
const NOTICE_BODY_HEIGHT = 190;
const NOTICE_BODY_HEIGHT_ACCESSIBLE = 192;

export const NOTICE_LIST_SERVICE = 'NOTICE_LIST';

/** Whether the latest notices are being fetched (the area's progress bar runs, as it does until the first
 * answer). */
let loading = true;

/** The area's place among the main view's boards; its content is drawn into it from its state. */
export function noticeAreaFrame() {
  return html`<section id="notice-list-div" class="board-area" aria-labelledby="notice-area-title"></section>`;
}

function areaContent(lines: TemplateResult[]): TemplateResult {
  return html`<div class="board-area-header">
      <i class="bi bi-megaphone" aria-hidden="true"></i>
      <h2 id="notice-area-title" kor-text="공지사항" eng-text="Notice">${inLanguage('공지사항', 'Notice')}</h2>
      <button type="button" class="board-more-button" aria-label=${labelIn('공지 사항 리스트 보기', 'Open the notice list')} kor-label="공지 사항 리스트 보기" eng-label="Open the notice list"
        @click=${() => void openInternalServiceByKey(NOTICE_LIST_SERVICE)}><i class="bi bi-plus-lg" aria-hidden="true"></i></button>
    </div>
    <ul id="notice-list-body-div" class="board-area-body">${lines}</ul>
    <div id="notice-list-spinner-div" class="progress board-progress ${loading ? '' : 'invisible'}" role="progressbar" aria-label=${labelIn('공지사항 불러오기', 'Loading notices')} kor-label="공지사항 불러오기" eng-label="Loading notices" aria-busy=${loading ? 'true' : 'false'}>
      <div class="progress-bar progress-bar-striped progress-bar-animated w-100"></div>
    </div>`;
}

/** How many notice lines fit: the body's height over the line height, at most the number of notices. */
export function noticeLineCount(bodyHeight: number, accessibilityOn: boolean, notices: number): number {
  return Math.min(Math.floor(bodyHeight / (accessibilityOn ? 48 : 38)), notices);
}

/** A notice without an English title shows its Korean one in the English display, never an empty line. */
export function englishTitleOf(n: Pick<NoticeRow, 'TITLE' | 'E_TITLE'>): string {
  return n.E_TITLE.trim() !== '' ? n.E_TITLE : n.TITLE;
}

/** The Korean display's title: the Korean one, else the English one, so a line is never empty. */
export function koreanTitleOf(n: Pick<NoticeRow, 'TITLE' | 'E_TITLE'>): string {
  return n.TITLE.trim() !== '' ? n.TITLE : n.E_TITLE;
}

const UNTITLED = { kor: '(제목 없음)', eng: '(Untitled)' };

function line(n: NoticeRow) {
  const kor = koreanTitleOf(n).trim();
  const eng = englishTitleOf(n).trim();
  // the title shown now may be of the other language (a notice without an English title): it says so
  const shown = isKoreanDisplay() ? kor : eng;
  return html`<li class="notice-line">
    <button type="button" class="notice-line-button" kor-title=${n.TITLE} eng-title=${n.E_TITLE}
      @click=${(ev: Event) => openTappedNotice(ev, n.USER_NAME, n.BOARD_SEQ, n.VIEW_COUNT, n.REG_DATE, 'MAIN_VIEW')}>
      <i class="bi bi-caret-right-fill" aria-hidden="true"></i>
      <span class="notice-line-title" lang=${ifDefined(langOfServerText(shown))} kor-text=${kor || UNTITLED.kor} eng-text=${eng || UNTITLED.eng}>${inLanguage(kor || UNTITLED.kor, eng || UNTITLED.eng)}</span>
    </button>
  </li>`;
}

/** The lines as many as fit, from the notices held; their lang marks follow the display language. */
export function drawNoticeArea(): void {
  drawInMainView('notice-list-div', () => {
    const area = document.getElementById('notice-list-div');
    if (!area) return;
    // a hidden main view (the quick view shown first), or an area not drawn yet, has no height: the area's
    // designed height is used, and no layout is read while the view is hidden or held
    const body = mainViewIsDrawn() ? document.getElementById('notice-list-body-div') : null;
    const measured = body && !body.closest('.d-none') ? body.clientHeight : 0;
    const height = measured || (isAccessibilityOn() ? NOTICE_BODY_HEIGHT_ACCESSIBLE : NOTICE_BODY_HEIGHT);
    const count = noticeLineCount(height, isAccessibilityOn(), app.topGeneralNoticeArray.length);
    render(areaContent((app.topGeneralNoticeArray as NoticeRow[]).slice(0, Math.max(0, count)).map(line)), area);
  });
}

export async function configNoticeListArea(): Promise<void> {
  loading = true;
  drawNoticeArea();
  const reply = await getTopGeneralNoticeList();
  // the progress bar ends with the request, whatever came back; without an answer the lines shown stay
  loading = false;
  if (reply.outcome === 'NO_ANSWER') {
    drawNoticeArea();
    return;
  }
  // a fault leaves the area empty, as an empty list would
  app.topGeneralNoticeArray = reply.outcome === 'SUCCESS' ? reply.value : [];
  drawNoticeArea();
}
