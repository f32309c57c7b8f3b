// The calendar export's own texts: its buttons, their help, the messages after an export and the texts
// written into the files. They load with the buttons.

import { danger, info, success, warning } from '../data/messageTextObject';
import { textTable } from '../data/textTable';
import type { KorEngText } from '../core/types';
import { escapeHtml } from '../shell/richText';

export const exportTexts = textTable({
  addToMyCalendar: { kText: '내 캘린더에 추가', eText: 'ADD TO MY CALENDAR' },
  // the spoken labels begin with the button's text, so that a voice command naming it finds it
  timetableSpoken: { kText: '내 캘린더에 추가, 이번 학기 시간표', eText: "Add to my calendar, this semester's timetable" },
  timetableHint: {
    kText: 'n교시는 (8+n)시 00분부터 50분까지로 넣습니다 (1교시 09:00~09:50). 온라인 수업은 수업 시간이 없어 넣지 않습니다.',
    eText: 'Period n is added from (8+n):00 to (8+n):50 (period 1: 09:00-09:50). Online classes have no class time and are left out.',
  },
  calendarSpoken: { kText: '내 캘린더에 추가, 이달의 학사 일정', eText: "Add to my calendar, this month's academic calendar" },
  calendarHint: { kText: '이달의 학사 일정을 종일 일정으로 넣습니다.', eText: "This month's events are added as all-day events." },
});

/** A message of the export, put together from its parts (counts, titles) in both languages. */
function joined(parts: readonly KorEngText[]): KorEngText {
  return { kText: parts.map((p) => p.kText).join(' '), eText: parts.map((p) => p.eText).join(' ') };
}

/** What was left out of a file, said after it was handed over. */
export interface LeftOut {
  /** titles of the online lectures (no class time) */
  online: readonly string[];
  /** class times the file cannot hold: periods past the last hour of the day, or a weekday the term never has */
  unplaceable: number;
  /** calendar events whose date text could not be read */
  unreadableEvents: number;
}

function leftOutTexts(left: LeftOut): KorEngText[] {
  const parts: KorEngText[] = [];
  if (left.online.length > 0) {
    // the alert shows rich text: a title is text, whatever it holds
    const titles = left.online.filter((t) => t !== '').map(escapeHtml).join(', ');
    const n = left.online.length;
    parts.push({
      kText: '온라인 수업 ' + n + '개' + (titles ? '(' + titles + ')' : '') + '는 수업 시간이 없어 넣지 않았습니다.',
      eText: n + (n === 1 ? ' online class' : ' online classes') + (titles ? ' (' + titles + ')' : '') + ' without a class time ' + (n === 1 ? 'was' : 'were') + ' left out.',
    });
  }
  if (left.unplaceable > 0) {
    parts.push({
      kText: '학기 중에 열리지 않거나 시각으로 바꿀 수 없는 수업 시간 ' + left.unplaceable + '개는 넣지 않았습니다.',
      eText: left.unplaceable + (left.unplaceable === 1 ? ' class time' : ' class times') + ' outside the term or past the end of the day ' + (left.unplaceable === 1 ? 'was' : 'were') + ' left out.',
    });
  }
  if (left.unreadableEvents > 0) {
    parts.push({
      kText: '날짜를 읽을 수 없는 일정 ' + left.unreadableEvents + '개는 넣지 않았습니다.',
      eText: left.unreadableEvents + (left.unreadableEvents === 1 ? ' event' : ' events') + ' whose date could not be read ' + (left.unreadableEvents === 1 ? 'was' : 'were') + ' left out.',
    });
  }
  return parts;
}

export function hasLeftOut(left: LeftOut): boolean {
  return left.online.length > 0 || left.unplaceable > 0 || left.unreadableEvents > 0;
}

/** After a download: where the file went, and what it lacks. */
export function savedMessage(left: LeftOut) {
  const t = joined([
    { kText: '캘린더 파일(.ics)을 내려받았습니다. 캘린더 앱에서 가져오기로 추가하세요.', eText: 'The calendar file (.ics) has been downloaded. Import it in your calendar app.' },
    ...leftOutTexts(left),
  ]);
  return success(t.kText, t.eText);
}

/** After the share sheet: only what the file lacks (the sheet itself showed where it went). */
export function sharedMessage(left: LeftOut) {
  const t = joined(leftOutTexts(left));
  return info(t.kText, t.eText);
}

export const failedMessage = danger(
  '캘린더 파일을 만들거나 전달하지 못했습니다.<br>잠시 후 다시 시도하십시오.',
  'The calendar file could not be made or handed over. Please try again later.',
);

export function nothingToAddMessage(left: LeftOut) {
  const t = joined([{ kText: '캘린더에 넣을 일정이 없습니다.', eText: 'There is nothing to add to a calendar.' }, ...leftOutTexts(left)]);
  return warning(t.kText, t.eText);
}

/** Texts written into the files, in the user's language. */
export const fileTexts = {
  timetable: { kText: '시간표', eText: 'Timetable' },
  academicCalendar: { kText: '학사 일정', eText: 'Academic Calendar' },
  classTime: { kText: '수업 시간 : ', eText: 'Class time: ' },
  classroom: { kText: '강의실 : ', eText: 'Classroom: ' },
  lectureCode: { kText: '강의 코드 : ', eText: 'Course code: ' },
  date: { kText: '일정 : ', eText: 'Date: ' },
} satisfies Record<string, KorEngText>;
