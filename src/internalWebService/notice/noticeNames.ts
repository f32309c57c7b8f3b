// The notices' names that the start-up needs (view names, screens) and the reading of a tapped row's
// title, so that the main view's notice lines need no screen code.

export const NOTICE_LIST_VIEW = 'NOTICE_LIST_VIEW';
export const NOTICE_CONTENT_VIEW = 'NOTICE_CONTENT_VIEW';
export const NOTICE_LIST_SCREEN_ID = 'notice-list-service-div';
export const NOTICE_CONTENTS_SCREEN_ID = 'notice-contents-div';

/**
 * The title of a tapped notice row: its English title in the English display when it has one, else its
 * Korean title. Read at once, while the tap's target is still known.
 */
export function titleOfTappedRow(event: Event, english: boolean): string {
  const target = event.currentTarget instanceof Element ? event.currentTarget : event.target instanceof Element ? event.target : null;
  const row = target?.closest('[kor-title]');
  const kor = row?.getAttribute('kor-title') ?? '';
  const eng = row?.getAttribute('eng-title') ?? '';
  return english && eng.trim() !== '' ? eng : kor;
}
