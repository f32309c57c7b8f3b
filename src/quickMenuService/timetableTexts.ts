// What a screen reader says on the week timetable; it loads with the timetable.

import { isKoreanDisplay } from '../data/textLookup';
import { OPEN_LECTURE_ENG } from './quickViewTexts';

/** English label of a timetable block, in the order of its lines: time, title, room. */
export function timetableBlockLabelEng(periods: string, title: string, room: string): string {
  return 'Class time ' + periods + (title ? ', course title ' + title : '') + (room ? ', classroom ' + room : '') + ', ' + OPEN_LECTURE_ENG;
}

export function periodCellLabel(period: number): string {
  return isKoreanDisplay() ? period + '교시' : 'Period ' + period;
}
