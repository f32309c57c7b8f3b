// The notice endpoints of the main web server. None of them sends the user's id or password.

import { app } from '../../core/appState';
import { languageFields, listOf, request, textOf, type Answer, type Reply } from '../../core/serverRequest';

/** One line of a notice list, as the server names its fields. */
export interface NoticeRow {
  TITLE: string;
  E_TITLE: string;
  USER_NAME: string;
  BOARD_SEQ: string;
  VIEW_COUNT: string;
  REG_DATE: string;
}

export function decodeNoticeRows(value: unknown): NoticeRow[] {
  return listOf<unknown>(value)
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({
      TITLE: textOf(n.TITLE),
      E_TITLE: textOf(n.E_TITLE),
      USER_NAME: textOf(n.USER_NAME),
      BOARD_SEQ: textOf(n.BOARD_SEQ),
      VIEW_COUNT: textOf(n.VIEW_COUNT),
      REG_DATE: textOf(n.REG_DATE),
    }));
}

/** The latest general notices for the main view's notice area. */
export function getTopGeneralNoticeList(): Promise<Reply<NoticeRow[]>> {
  return request(app.webServerAddress, 'notice/getTopGeneralNoticeList', languageFields(), (a: Answer) => decodeNoticeRows(a.notice_array));
}
