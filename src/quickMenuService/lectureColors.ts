// Lecture block colours of the week timetable: each lecture keeps the colour it got first, new lectures take
// the next colour of the list in the order the timetable is drawn, and once the list is used up they are white.

import { timeTableColorArray, timeTableOverflowColor } from '../data/fixedLists';

export interface LectureColorPair {
  lssn_cd: string;
  color: string;
}

/** The colour of the lecture, handing out a new one (and remembering it) when it has none yet. */
export function handOutLectureColor(colorList: LectureColorPair[], lssnCd: string): string {
  const known = colorList.find((pair) => pair.lssn_cd === lssnCd);
  if (known) return known.color;
  const color = timeTableColorArray[colorList.length] ?? timeTableOverflowColor;
  colorList.push({ lssn_cd: lssnCd, color });
  return color;
}
