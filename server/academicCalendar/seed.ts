// The academic calendars: the undergraduate calendar (translated into English), the graduate school's and
// the graduate school of education's (Korean only). Events are given by month and day and dated into the
// academic years around the day of seeding; an academic year runs from March to February.

export interface DemoCalendarCategory {
  id: string;
  kName: string;
  eName: string;
  /** the calendar is translated into English */
  translated: boolean;
}

export const DEMO_CALENDAR_CATEGORIES: DemoCalendarCategory[] = [
  { id: 'UG', kName: '대학', eName: 'Undergraduate', translated: true },
  { id: 'GR', kName: '대학원', eName: 'Graduate School', translated: false },
  { id: 'ED', kName: '교육대학원', eName: 'Graduate School of Education', translated: false },
];

/** An event: its first day (MM-DD), its last day for a period, and what happens. */
export interface DemoCalendarEvent {
  from: string;
  to?: string;
  kText: string;
  eText: string;
}

const e = (from: string, to: string | undefined, kText: string, eText: string): DemoCalendarEvent => ({ from, to, kText, eText });

export const DEMO_CALENDAR_EVENTS: Record<string, DemoCalendarEvent[]> = {
  UG: [
    e('03-02', undefined, '1학기 개강', 'Spring semester classes begin'),
    e('03-02', '03-08', '1학기 수강신청 변경 기간', 'Course change period (spring)'),
    e('03-25', '03-29', '1학기 등록금 추가 납부', 'Additional tuition payment (spring)'),
    e('04-20', '04-26', '1학기 중간고사', 'Spring midterm examinations'),
    e('05-15', undefined, '개교기념일 (휴업)', 'University Foundation Day (no classes)'),
    e('05-20', '05-24', '2학기 복학 신청', 'Return applications for the fall semester'),
    e('06-15', '06-21', '1학기 기말고사', 'Spring final examinations'),
    e('06-22', undefined, '하계방학 시작', 'Summer vacation begins'),
    e('06-24', '06-28', '1학기 성적 확인 및 이의신청', 'Spring grades and grade appeals'),
    e('07-01', '07-20', '하계 계절학기', 'Summer session'),
    e('08-10', '08-14', '2학기 수강신청', 'Course registration (fall)'),
    e('08-22', undefined, '후기 학위수여식', 'Summer commencement'),
    e('09-01', undefined, '2학기 개강', 'Fall semester classes begin'),
    e('09-01', '09-07', '2학기 수강신청 변경 기간', 'Course change period (fall)'),
    e('10-20', '10-26', '2학기 중간고사', 'Fall midterm examinations'),
    e('11-10', '11-14', '다음 학기 휴학·복학 신청', 'Leave and return applications for next semester'),
    e('12-15', '12-21', '2학기 기말고사', 'Fall final examinations'),
    e('12-22', undefined, '동계방학 시작', 'Winter vacation begins'),
    e('01-02', '01-20', '동계 계절학기', 'Winter session'),
    e('02-10', '02-14', '1학기 수강신청', 'Course registration (spring)'),
    e('02-20', undefined, '전기 학위수여식', 'Winter commencement'),
  ],
  GR: [
    e('03-02', undefined, '대학원 1학기 개강', ''),
    e('04-15', '04-19', '학위논문 계획서 제출', ''),
    e('05-10', undefined, '종합시험', ''),
    e('06-15', '06-21', '1학기 기말고사', ''),
    e('09-01', undefined, '대학원 2학기 개강', ''),
    e('10-10', undefined, '학위논문 심사 신청 마감', ''),
    e('11-20', '11-30', '학위논문 심사', ''),
    e('12-15', '12-21', '2학기 기말고사', ''),
    e('02-20', undefined, '학위수여식', ''),
  ],
  ED: [
    e('03-04', undefined, '교육대학원 1학기 개강', ''),
    e('06-17', '06-21', '1학기 기말고사', ''),
    e('09-03', undefined, '교육대학원 2학기 개강', ''),
    e('12-16', '12-20', '2학기 기말고사', ''),
  ],
};
