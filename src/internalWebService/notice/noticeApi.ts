// The notice endpoints of the main web server. None of them sends the user's id or password.

import { app } from '../../core/appState';
import { getText, languageFields, listOf, request, textOf, type Answer, type Reply } from '../../core/serverRequest';

/** One line of the main view's notice area, as the server names its fields. */
export interface NoticeRow {
  TITLE: string;
  E_TITLE: string;
  USER_NAME: string;
  BOARD_SEQ: string;
  VIEW_COUNT: string;
  REG_DATE: string;
}

/** One line of a board page: the list reads no English title. */
export type NoticeListRow = Omit<NoticeRow, 'E_TITLE'>;

export interface NoticeFile {
  FILE_NAME_LOCAL: string;
  DOWNLOAD_PATH: string;
}

export interface NoticeContent {
  files: NoticeFile[];
  /** the body: the board editor's markup */
  data: string;
  /** addresses of the style sheets the body needs */
  cssArray: string[];
}

function records(value: unknown): Record<string, unknown>[] {
  return listOf<unknown>(value).filter((n): n is Record<string, unknown> => !!n && typeof n === 'object' && !Array.isArray(n));
}

export function decodeNoticeRows(value: unknown): NoticeRow[] {
  return records(value).map((n) => ({
    TITLE: textOf(n.TITLE),
    E_TITLE: textOf(n.E_TITLE),
    USER_NAME: textOf(n.USER_NAME),
    BOARD_SEQ: textOf(n.BOARD_SEQ),
    VIEW_COUNT: textOf(n.VIEW_COUNT),
    REG_DATE: textOf(n.REG_DATE),
  }));
}

export function decodeNoticeListRows(value: unknown): NoticeListRow[] {
  return records(value).map((n) => ({
    TITLE: textOf(n.TITLE),
    USER_NAME: textOf(n.USER_NAME),
    BOARD_SEQ: textOf(n.BOARD_SEQ),
    VIEW_COUNT: textOf(n.VIEW_COUNT),
    REG_DATE: textOf(n.REG_DATE),
  }));
}

/** The contents answer; an answer without notice_info cannot be shown. */
export function decodeNoticeContent(answer: Answer): NoticeContent | null {
  const info = answer.notice_info;
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null;
  const i = info as Record<string, unknown>;
  return {
    files: records(i.files)
      .map((f) => ({ FILE_NAME_LOCAL: textOf(f.FILE_NAME_LOCAL), DOWNLOAD_PATH: textOf(f.DOWNLOAD_PATH) }))
      .filter((f) => f.FILE_NAME_LOCAL !== '' || f.DOWNLOAD_PATH !== ''),
    data: textOf(i.data),
    cssArray: listOf<unknown>(answer.css_array).map(textOf).filter((a) => a !== ''),
  };
}

/** The latest general notices for the main view's notice area. */
export function getTopGeneralNoticeList(): Promise<Reply<NoticeRow[]>> {
  return request(app.webServerAddress, 'notice/getTopGeneralNoticeList', languageFields(), (a: Answer) => decodeNoticeRows(a.notice_array));
}

/** One page of a board; the category word goes in lower case. */
export function getNoticeData(category: string, page: number): Promise<Reply<NoticeListRow[]>> {
  return request(app.webServerAddress, 'notice/getNoticeData', [...languageFields(), ['cate', category.toLowerCase()], ['page', page]], (a: Answer) =>
    decodeNoticeListRows(a.notice_array),
  );
}

export function getNoticeContent(category: string, seq: string): Promise<Reply<NoticeContent>> {
  return request(app.webServerAddress, 'notice/getNoticeContent', [...languageFields(), ['cate', category.toLowerCase()], ['seq', seq]], decodeNoticeContent);
}

/** A style sheet named by a notice, as text; null when it cannot be fetched. */
export function getNoticeStyleSheet(address: string): Promise<string | null> {
  return getText(address);
}
