// The phone book: the important numbers of each campus in the groups the switchboard keeps them in, with
// the numbers outside any group below them, and the contact directory that the search reads. Extensions
// are kept as four digits, as the switchboards list them.

export interface DemoNumber {
  kName: string;
  eName: string;
  /**
   * Text rather than a number: '0301' would lose its leading zero, and full numbers such as
   * '02-2345-2000' carry dashes.
   */
  phoneNum: string;
}

/**
 * An EXTRA entry holds the numbers outside any group. Its names are empty strings, and
 * PhoneBook.campus leaves them out of the answer.
 */
export interface DemoEntry {
  type: 'GROUP' | 'EXTRA';
  kName: string;
  eName: string;
  numbers: DemoNumber[];
}

const n = (kName: string, eName: string, phoneNum: string): DemoNumber => ({ kName, eName, phoneNum });

/**
 * Array order is display order: the seed stores each index as the position that the queries sort
 * by. EXTRA therefore stands last in both lists to come out below the groups. The keys are stored
 * as the campus column and must match the values the routes ask for.
 */
export const DEMO_PHONE_BOOK: Record<'H1' | 'H2', DemoEntry[]> = {
  H1: [
    {
      type: 'GROUP', kName: '학사 및 수업', eName: 'Academic Affairs',
      numbers: [n('학사지원팀', 'Academic Support Team', '2114'), n('교무팀', 'Faculty Affairs', '2120'), n('교육혁신원', 'Center for Teaching Innovation', '2135'), n('대학원 교학팀', 'Graduate School Office', '2150')],
    },
    {
      type: 'GROUP', kName: '학생 생활', eName: 'Student Life',
      numbers: [n('학생지원팀', 'Student Support Team', '2210'), n('학생상담센터', 'Counselling Center', '2215'), n('건강센터', 'Health Center', '2230'), n('생활관 행정실', 'Dormitory Office', '3301')],
    },
    {
      type: 'GROUP', kName: '장학 및 등록', eName: 'Scholarships and Tuition',
      numbers: [n('장학복지팀', 'Scholarship Team', '2241'), n('재무팀 (등록금)', 'Finance Team (tuition)', '2260')],
    },
    {
      type: 'GROUP', kName: '시설 및 안전', eName: 'Facilities and Safety',
      numbers: [n('시설관리팀', 'Facilities Management', '8101'), n('총무팀', 'General Affairs', '8120'), n('종합상황실 (24시간)', 'Security Control Room (24h)', '02-2345-8119')],
    },
    {
      type: 'EXTRA', kName: '', eName: '',
      numbers: [n('대표전화', 'Main Switchboard', '02-2345-2000'), n('중앙도서관', 'Central Library', '2400'), n('정보전산팀 헬프데스크', 'IT Help Desk', '2500')],
    },
  ],
  H2: [
    {
      type: 'GROUP', kName: '글로벌캠퍼스 행정', eName: 'Global Campus Administration',
      numbers: [n('캠퍼스 행정팀', 'Campus Administration', '4110'), n('학사지원팀 (글로벌)', 'Academic Support (Global)', '4120'), n('국제교류팀', 'International Office', '4150')],
    },
    {
      type: 'GROUP', kName: '학생 생활', eName: 'Student Life',
      numbers: [n('학생지원팀 (글로벌)', 'Student Support (Global)', '4210'), n('글로벌 생활관', 'Global Dormitory', '0301'), n('보건실', 'Health Room', '4230')],
    },
    {
      type: 'GROUP', kName: '연구 및 산학', eName: 'Research and Industry',
      numbers: [n('산학협력단', 'Industry Cooperation Foundation', '5100'), n('창업지원단', 'Start-up Support', '5120')],
    },
    {
      type: 'EXTRA', kName: '', eName: '',
      numbers: [n('글로벌캠퍼스 대표전화', 'Global Campus Switchboard', '031-678-4000'), n('경비실', 'Security Office', '4119'), n('셔틀버스 안내', 'Shuttle Bus Information', '031-678-4444')],
    },
  ],
};

/**
 * The optional fields become NULL columns when seeded, and are then absent from the search answer.
 */
export interface DemoContact {
  dept: string;
  name: string;
  position: string;
  email?: string;
  telOffice?: string;
  telCurr?: string;
}

/**
 * Each pair is a department and the first two digits of its extensions. The index of a pair also
 * picks names, positions and mail ids, so inserting one in the middle changes the contacts of all
 * departments after it.
 */
const DEPARTMENTS: readonly (readonly [string, string])[] = [
  ['학사지원팀', '21'],
  ['장학복지팀', '22'],
  ['정보전산팀', '25'],
  ['총무팀', '81'],
  ['국제교류팀', '41'],
  ['컴퓨터공학과', '31'],
  ['경영학과', '32'],
  ['디자인학과', '42'],
  ['산학협력단', '51'],
];

const NAMES = ['김서연', '이준호', '박지민', '최유나', '정민재', '강하늘', '조은비', '윤도현', '장수아', '임태윤', '한지우', '오세린'];
const POSITIONS = ['팀장', '주임', '담당', '교수', '조교', '선임'];
/**
 * Runs parallel to NAMES: both are read with the same index, so they must keep the same length and
 * order.
 */
const MAIL_IDS = ['sykim', 'jhlee', 'jmpark', 'ynchoi', 'mjjung', 'hnkang', 'ebcho', 'dhyoon', 'sajang', 'tylim', 'jwhan', 'sroh'];

/**
 * Builds five contacts for each of the nine departments and adds two by hand, 47 in all. Nothing
 * is random, so each start yields the same list.
 */
function contacts(): DemoContact[] {
  const list: DemoContact[] = [];
  DEPARTMENTS.forEach(([dept, prefix], d) => {
    for (let k = 0; k < 5; k++) {
      // Walks on through the names from one department to the next. For d = 3, k = 4 this is 19 %
      // 12 = 7: 윤도현, position (3 + 4) % 6 = 1, mail id dhyoon3, extension 81 + 38 = 8138, and no
      // telCurr because 4 % 3 is not 0.
      const i = (d * 5 + k) % NAMES.length;
      list.push({
        dept,
        name: NAMES[i] as string,
        position: POSITIONS[(d + k) % POSITIONS.length] as string,
        email: `${MAIL_IDS[i]}${d}@meru.ac.kr`,
        telOffice: prefix + String(10 + k * 7).padStart(2, '0'),
        telCurr: k % 3 === 0 ? '02-2345-' + prefix + String(50 + k).padStart(2, '0') : undefined,
      });
    }
  });
  // a visiting researcher reached by mail only, and a former post with nothing left to reach
  list.push({ dept: '산학협력단', name: '마리아 가르시아', position: '방문연구원', email: 'm.garcia@meru.ac.kr' });
  // Has neither mail nor telephone, so a search answers it with department, name and position
  // alone.
  list.push({ dept: '총무팀', name: '구민석', position: '전임 담당' });
  return list;
}

export const DEMO_CONTACTS: DemoContact[] = contacts();
