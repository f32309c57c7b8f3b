// What the notice list and the notice contents share for the run of the app: the category last asked for
// and each category's page.

export type NoticeCategory = 'GENERAL' | 'ACADEMIC' | 'SCHOLARSHIP' | 'RECRUIT';

export interface NoticeCategoryInfo {
  word: NoticeCategory;
  tab: number;
  kor: string;
  eng: string;
}

/**
 * Array order must match the tab numbers: the list screen draws its tabs in this order and marks
 * the one whose index equals tab, so RECRUIT has to stay fourth with tab 3.
 */
export const NOTICE_CATEGORIES: readonly NoticeCategoryInfo[] = [
  { word: 'GENERAL', tab: 0, kor: '공지사항', eng: 'GENERAL' },
  { word: 'ACADEMIC', tab: 1, kor: '학사공지', eng: 'ACADEMIC' },
  { word: 'SCHOLARSHIP', tab: 2, kor: '장학공지', eng: 'SCHOLARSHIP' },
  { word: 'RECRUIT', tab: 3, kor: '채용공지', eng: 'RECRUITMENT' },
];


/**
 * Empty until a list is first requested; the page buttons then fall back to GENERAL.
 */
let currentNoticeCategory: NoticeCategory | '' = '';
const pageNums: Record<NoticeCategory, number> = { GENERAL: 1, ACADEMIC: 1, SCHOLARSHIP: 1, RECRUIT: 1 };

export function getCurrentNoticeCategory(): NoticeCategory | '' {
  return currentNoticeCategory;
}

export function setCurrentNoticeCategory(category: NoticeCategory): void {
  currentNoticeCategory = category;
}

export function noticeBoardPageNum(category: NoticeCategory): number {
  return pageNums[category];
}

/**
 * Stores the page unchecked, so callers keep it at 1 or above: PREV on page 1 computes 0 and
 * passes 1.
 */
export function setNoticeBoardPageNum(category: NoticeCategory, page: number): void {
  pageNums[category] = page;
}

/**
 * The cast holds only while every NoticeCategory has an entry in the table; a missing one would
 * return undefined.
 */
export function categoryInfo(category: NoticeCategory): NoticeCategoryInfo {
  return NOTICE_CATEGORIES.find((c) => c.word === category) as NoticeCategoryInfo;
}

export function resetNoticeStateForTests(): void {
  currentNoticeCategory = '';
  for (const c of NOTICE_CATEGORIES) pageNums[c.word] = 1;
}
