// The demo university's organization: two campuses with their offices and teams, colleges and departments,
// about 3,000 faculty and staff members, the office holders and their titles, home addresses, and the
// fixed lists the organization map ranks and filters by. Generated from a fixed seed, so every fresh
// database holds the same people; the demo accounts of faculty and staff in service are part of it.

import { DEMO_USERS, ROLL_STUDENTS } from '../accounts/seed';
import { DEMO_STUDENT_CONTACTS } from '../lectures/rosterSeed';
import { photoSvg } from './photo';
import { addressRow, between, foreignName, koreanName, pick, seededRandom, type PersonName, type Random } from './names';

/**
 * Chooses a person's extension pool, the districts of a generated address and the ID prefix: H1
 * stands for the Seoul side of the tree, H2 for the Global side.
 */
export type Campus = 'H1' | 'H2';

/**
 * One record for each person, however many units list them: a unit holds only the ID, so a change
 * to position or rank here counts wherever the person appears. Empty strings stand for missing
 * texts.
 */
export interface HrPerson {
  id: string;
  name: string;
  eName: string;
  /** the person's own department (unit name), Korean and English */
  deptName: string;
  /**
   * Can be empty even where the Korean name is set, as generated faculty lose it in about 3 of 100
   * cases.
   */
  deptEName: string;
  /**
   * Holds "재직" for those in service, "휴직" for about 3 in 100 generated staff, and "명예" for the
   * emeriti.
   */
  status: string;
  /** "1" faculty, "2" staff, "3" emeritus (not in service) */
  seflag: '1' | '2' | '3';
  rank: string;
  eRank: string;
  /**
   * Empty for faculty without a post, and appoint relies on that to find free professors. Staff
   * carry "담당" until a title replaces it.
   */
  position: string;
  ePosition: string;
  /** every position and role of a person with more than one, the main one first; empty otherwise */
  positions: string[];
  ePositions: string[];
  email: string;
  /**
   * Either written with hyphens like 010-3456-2101, empty, or the four-letter text "null".
   */
  mphone: string;
  /**
   * Usually four digits, but some records hold the full number with its area code, so the last
   * four digits are the extension. Emeriti have none.
   */
  ophone: string;
  lphone: string;
  workDesc: string;
  campus: Campus;
  /**
   * False for about 6 in 100 generated people; the demo accounts in service have it forced to
   * true.
   */
  hasPhoto: boolean;
  /** nine texts (three addresses), or null when the server has no row for the person */
  address: string[] | null;
}

/**
 * A node of the tree, kept in a flat list. The path is the key, because names repeat: both
 * campuses have a "학사지원팀".
 */
export interface HrUnit {
  /** the Korean path from the root, joined by ":" */
  path: string;
  /**
   * The parent's full path, not its bare name; null marks the root.
   */
  parent: string | null;
  name: string;
  eName: string;
  /** person IDs in the order the unit lists them */
  members: string[];
  /** the unit sends a sub-unit list even when it is empty */
  listsSubUnits: boolean;
}

/**
 * Ties a person to a unit they lead. One person may have several entries, as the academic dean of
 * Seoul does. The route must equal the path of an existing unit.
 */
export interface HrMainAssignment {
  id: string;
  ouRoute: string;
  kTitle: string;
  eTitle: string;
}

/**
 * An additional post, recorded without a person ID: the holder can be recognised only by the
 * title, which also stands in that person's positions.
 */
export interface HrSubAssignment {
  titleName: string;
  /**
   * Carries the whole path of the unit, for example "누리대학교:서울캠퍼스:대외협력처", and not just its last
   * part.
   */
  ouName: string;
}

/**
 * The finished data set. Units come parent before child, and people come in the order they were
 * created; the other lists refer to them by path, name or ID.
 */
export interface DemoUniversity {
  units: HrUnit[];
  people: HrPerson[];
  mainAssignments: HrMainAssignment[];
  subAssignments: HrSubAssignment[];
  deptPositionMappings: { positionName: string; deptName: string }[];
  favourites: { userId: string; favouriteId: string }[];
}

/** Endings of position titles; a later one ranks higher among the holders of a unit. */
export const SUB_LEVEL_ARRAY = ['팀장', '과장', '학부장', '부처장', '처장', '센터장', '부원장', '원장', '학장', '부총장', '총장'];
/** Units that are never offered as sub-units. */
export const ALL_EXCLUDE_OU_NAMES = ['명예교수', '퇴직자'];
/** A position containing one of these does not make its holder a dean. */
export const EXCLUDE_FROM_COLLEGE_LEADER_NAMES = ['부원장', '정보전산원장', '어학원장'];

/**
 * First part of every unit path. Changing it changes all paths, including those stored as parents
 * and as assignment routes.
 */
export const ROOT_NAME = '누리대학교';
export const ROOT_E_NAME = 'MERU University';

/**
 * Some records hold a missing value as this word instead of an empty text. The photo code treats
 * an English name with this value as absent.
 */
const NULL_TEXT = 'null';

interface StaffRank {
  rank: string;
  eRank: string;
}

/**
 * Each number is a weight, not a head count. They add up to 100 here, so they read as percentages,
 * but weighted works with any positive total.
 */
const STAFF_RANKS: readonly [StaffRank, number][] = [
  [{ rank: '차장', eRank: 'Deputy General Manager' }, 6],
  [{ rank: '부장대우', eRank: 'Acting General Manager' }, 4],
  [{ rank: '과장', eRank: 'Manager' }, 24],
  [{ rank: '대리', eRank: 'Assistant Manager' }, 24],
  [{ rank: '기능대리', eRank: 'Technical Assistant Manager' }, 5],
  [{ rank: '담당', eRank: 'Staff' }, 37],
];

/**
 * Weights again totalling 100. Only the plain "교수" can be appointed to an office later, so
 * lowering its 45 shrinks the group that appoint draws from.
 */
const FACULTY_RANKS: readonly [StaffRank, number][] = [
  [{ rank: '교수', eRank: 'Professor' }, 45],
  [{ rank: '부교수', eRank: 'Associate Professor' }, 20],
  [{ rank: '조교수', eRank: 'Assistant Professor' }, 18],
  [{ rank: '비전임교수', eRank: 'Non-tenure Professor' }, 5],
  [{ rank: '특임강의교수', eRank: 'Special Lecturing Professor' }, 4],
  [{ rank: '객원강의교수', eRank: 'Visiting Lecturing Professor' }, 3],
  [{ rank: '강사', eRank: 'Lecturer' }, 3],
  [{ rank: '연구원', eRank: 'Researcher' }, 2],
];

/**
 * Multiplies the drawn size of a team, leader not counted. Faculty numbers, department offices and
 * the small units filled by hand are not scaled.
 */
const STAFF_SCALE = 1.75;

const PROFESSOR: StaffRank = { rank: '교수', eRank: 'Professor' };
const LECTURER: StaffRank = { rank: '강사', eRank: 'Lecturer' };
const GENERAL_MANAGER: StaffRank = { rank: '부장', eRank: 'General Manager' };

/**
 * Takes one random number, scales it to the total and subtracts weights until the rest is
 * negative. With STAFF_RANKS and a draw of 0.32, r starts at 32, goes to 26, 22, then -2, which
 * gives "과장".
 */
function weighted<T>(random: Random, table: readonly [T, number][]): T {
  const total = table.reduce((n, [, w]) => n + w, 0);
  let r = random() * total;
  for (const [value, w] of table) {
    r -= w;
    if (r < 0) return value;
  }
  // Reached only if rounding keeps r from dropping below zero, for instance with fractional
  // weights; the last entry then wins. The table must have at least one entry.
  return (table[table.length - 1] as [T, number])[0];
}

/**
 * What teamUnit needs to fill a team. The size is an inclusive range before scaling and leaves out
 * the leader; duties needs at least one text, since members draw from it.
 */
interface TeamPlan {
  name: string;
  eName: string;
  size: [number, number];
  duties: string[];
  /** a rank every member has (admissions officers, career counsellors, dormitory supervisors) */
  memberRank?: StaffRank;
}

const team = (name: string, eName: string, size: [number, number], duties: string[], memberRank?: StaffRank): TeamPlan => ({ name, eName, size, duties, memberRank });

// Extensions of the three switchboards: the first digit names the board (2, 3, 8 for the first; 4 and 0 for
// the second; 5 for the third). The Seoul campus has the first, the Global campus the other two.
class ExtensionPool {
  /**
   * All numbers the pool may give out, in the order of the ranges, with the reserved ones already
   * removed.
   */
  private readonly numbers: string[];
  private next = 0;

  /**
   * Both ends of a range count, and short numbers are padded: the range 0 to 999 yields "0000" to
   * "0999". Removing the reserved numbers here keeps the extensions of the demo accounts from
   * being handed to generated people.
   */
  constructor(ranges: [number, number][], reserved: ReadonlySet<string>) {
    this.numbers = ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(4, '0'))).filter((n) => !reserved.has(n));
  }

  /**
   * Hands out numbers in sequence without using the random generator, so it does not disturb the
   * seed. After the last number it starts again from the first: a pool of 2,994 numbers repeats
   * from the 2,995th call. The pool must not be empty.
   */
  take(): string {
    const n = this.numbers[this.next % this.numbers.length] as string;
    this.next += 1;
    return n;
  }
}

/** How a demo account with faculty or staff status in service stands in the organization. */
interface DemoMember {
  /**
   * Must match an entry of DEMO_USERS, which supplies the name, campus, department and account
   * status; a member without such an entry is left out.
   */
  id: string;
  /** path below the campus unit */
  unit: string;
  rank: StaffRank;
  /**
   * Korean and English title. When set, it is taken away from the generated holder in the same
   * unit.
   */
  position?: [string, string];
  eName: string;
  mailName: string;
  ophone: string;
  lphone: string;
  mphone: string;
  workDesc: string;
  /** nine texts: three addresses of three texts, most preferred first */
  address: string[];
}

/**
 * The same text that addressRow uses for a missing part, so written and generated addresses look
 * alike to a reader.
 */
const N = 'NO DATA';
const home = (street: string, building: string, unit: string): string[] => [street, building, unit];
const noAddress = [N, N, N];

/**
 * These people are written out by hand and placed into the generated tree. Each unit must be
 * spelled exactly as the tree builds it, or the build throws. Their office numbers are reserved in
 * the pools, and each address must hold nine texts.
 */
const DEMO_MEMBERS: DemoMember[] = [
  { id: '1100001', unit: '교무처(서울):학사지원팀', rank: { rank: '과장', eRank: 'Manager' }, eName: 'Oh Junghoon', mailName: 'junghoon.oh', ophone: '2101', lphone: '', mphone: '010-3456-2101', workDesc: '학사 일정 관리, 수강 신청 운영', address: [...home('서울특별시 마포구 독막로 112', '누리아파트 103동', '1204호'), ...noAddress, ...noAddress] },
  { id: '1200001', unit: '총무처(글로벌):총무팀', rank: { rank: '대리', eRank: 'Assistant Manager' }, eName: 'Seo Miran', mailName: 'miran.seo', ophone: '4102', lphone: '4103', mphone: '010-5678-4102', workDesc: '문서 수발, 물품 구매 및 자산 관리', address: [...home('세종특별자치시 한누리대로 250', '새솔마을 104동', '902호'), ...noAddress, ...noAddress] },
  { id: 'A0000001', unit: '정보전산원:정보전산팀', rank: { rank: '차장', eRank: 'Deputy General Manager' }, eName: 'Moon Jiho', mailName: 'jiho.moon', ophone: '2201', lphone: '2202', mphone: '010-2201-3344', workDesc: '모바일 앱 운영, 학사 정보 시스템 관리', address: [...home('서울특별시 서대문구 신촌로 88', '가람빌라', N), ...noAddress, ...noAddress] },
  { id: 'A0000002', unit: '정보지원센터(글로벌):정보전산팀', rank: { rank: '과장', eRank: 'Manager' }, eName: 'Namgung Hyun', mailName: 'hyun.namgung', ophone: '4201', lphone: '', mphone: '010-4201-5566', workDesc: '캠퍼스 네트워크 및 서버 운영', address: [...home('대전광역시 유성구 대학로 99', N, N), ...noAddress, ...noAddress] },
  { id: '3100001', unit: '공과대학:컴퓨터공학과', rank: PROFESSOR, position: ['컴퓨터공학과장', 'Chair, Department of Computer Science and Engineering'], eName: 'Hwang Jaeseok', mailName: 'jaeseok.hwang', ophone: '2301', lphone: '2302', mphone: '010-2301-7788', workDesc: '', address: [...noAddress, ...home('서울특별시 마포구 와우산로 94', '공학관', '512호'), ...noAddress] },
  { id: '3200001', unit: '디자인대학:디자인학과', rank: { rank: '부교수', eRank: 'Associate Professor' }, eName: 'Song Eunju', mailName: 'eunju.song', ophone: '4301', lphone: '4302', mphone: '010-4301-9900', workDesc: '', address: [...home('충청남도 천안시 동남구 충렬로 41', '햇살아파트 201동', '1503호'), ...noAddress, ...noAddress] },
  { id: '5100001', unit: '교양학부', rank: LECTURER, eName: 'Bae Suji', mailName: 'suji.bae', ophone: '2401', lphone: '', mphone: '010-2401-1122', workDesc: '', address: [...home('서울특별시 은평구 가좌로 17', N, N), ...noAddress, ...noAddress] },
  { id: '5200001', unit: '체육대학:체육학과', rank: LECTURER, eName: 'Yoo Taemin', mailName: 'taemin.yoo', ophone: '5401', lphone: '', mphone: '010-5401-3344', workDesc: '', address: [...noAddress, ...noAddress, ...noAddress] },
];

/**
 * A college becomes a unit with one department per entry, an administration team and a dean whose
 * title is the college name plus "장".
 */
interface CollegePlan {
  name: string;
  eName: string;
  depts: [string, string][];
  /** departments that have no chair at present */
  noChair?: string[];
}

/**
 * The names become parts of paths and titles, so renaming a college or department here means
 * changing DEMO_MEMBERS too: "공과대학:컴퓨터공학과" is looked up by its text.
 */
const SEOUL_COLLEGES: CollegePlan[] = [
  {
    name: '공과대학', eName: 'College of Engineering',
    depts: [['컴퓨터공학과', 'Computer Science and Engineering'], ['전자공학과', 'Electronic Engineering'], ['기계공학과', 'Mechanical Engineering'], ['화학공학과', 'Chemical Engineering'], ['건축학과', 'Architecture'], ['산업공학과', 'Industrial Engineering'], ['AI융합학과', 'AI Convergence']],
  },
  {
    name: '자연과학대학', eName: 'College of Natural Sciences', noChair: ['통계학과'],
    depts: [['수학과', 'Mathematics'], ['물리학과', 'Physics'], ['화학과', 'Chemistry'], ['생명과학과', 'Life Science'], ['통계학과', 'Statistics']],
  },
  {
    name: '인문대학', eName: 'College of Humanities',
    depts: [['국어국문학과', 'Korean Language and Literature'], ['영어영문학과', 'English Language and Literature'], ['사학과', 'History'], ['철학과', 'Philosophy'], ['독어독문학과', 'German Language and Literature']],
  },
  { name: '경영대학', eName: 'College of Business', depts: [['경영학부', 'Business Administration'], ['회계학과', 'Accounting']] },
  {
    name: '사회과학대학', eName: 'College of Social Sciences',
    depts: [['경제학과', 'Economics'], ['정치외교학과', 'Political Science and International Relations'], ['사회학과', 'Sociology'], ['심리학과', 'Psychology'], ['행정학과', 'Public Administration']],
  },
  { name: '사범대학', eName: 'College of Education', depts: [['교육학과', 'Education'], ['수학교육과', 'Mathematics Education'], ['영어교육과', 'English Education'], ['체육교육과', 'Physical Education']] },
];

/**
 * Some department names also occur in Seoul, such as "영어영문학과". That causes no clash, because the
 * campus and college in the path keep them apart.
 */
const GLOBAL_COLLEGES: CollegePlan[] = [
  { name: '디자인대학', eName: 'College of Design', depts: [['디자인학과', 'Design'], ['시각디자인학과', 'Visual Design'], ['산업디자인학과', 'Industrial Design']] },
  { name: '글로벌인문대학', eName: 'College of Global Humanities', depts: [['영어영문학과', 'English Language and Literature'], ['문화콘텐츠학과', 'Cultural Contents'], ['통번역학과', 'Interpretation and Translation']] },
  { name: '체육대학', eName: 'College of Physical Education', depts: [['체육학과', 'Physical Education'], ['스포츠과학과', 'Sport Science']] },
  { name: '바이오공학대학', eName: 'College of Bioengineering', depts: [['생명공학과', 'Biotechnology'], ['식품공학과', 'Food Science and Engineering'], ['환경공학과', 'Environmental Engineering']] },
  { name: '글로벌경영대학', eName: 'College of Global Business', depts: [['국제통상학과', 'International Trade'], ['관광경영학과', 'Tourism Management']] },
];

/**
 * The duty lists feed pick, which needs at least one entry. Lengthening a list changes which entry
 * a given draw selects, but not how many draws are made.
 */
const ACADEMIC_DUTIES = ['학사 일정 관리', '수강 신청 운영', '성적 처리', '졸업 사정', '휴학 및 복학 처리', '교과 과정 편성'];
const STUDENT_DUTIES = ['학생 자치 활동 지원', '장학금 선발 및 지급', '학생 복지 시설 운영', '학생증 발급'];
const GENERAL_DUTIES = ['문서 수발', '물품 구매', '자산 관리', '차량 운영', '행사 지원', '규정 관리'];
const FACILITY_DUTIES = ['건물 유지 보수', '전기 및 설비 관리', '조경 관리', '시설 공사 감독'];
const IT_DUTIES = ['학사 정보 시스템 운영', '네트워크 관리', '서버 운영', '정보 보안 점검', '모바일 앱 운영'];
const LIBRARY_DUTIES = ['도서 대출 및 반납', '자료 구입', '전자 자료 관리', '열람실 운영'];
const ADMIN_DUTIES = ['학과 행정 지원', '교원 업무 지원', '예산 집행', '실험실 안전 관리'];

/**
 * Builds everything in one pass from a single random sequence. Each draw depends on how many came
 * before, so an added, removed or moved call changes the people generated after it. The order also
 * matters otherwise: units first, then the demo accounts, then office holders, who must be chosen
 * from professors that already exist.
 */
export function buildDemoUniversity(seed = 20240608): DemoUniversity {
  const random = seededRandom(seed);
  const units: HrUnit[] = [];
  // Index of the same objects that units holds, not copies: members added through the index show
  // up in the list as well.
  const byPath = new Map<string, HrUnit>();
  // Keyed by ID and in order of creation; the result lists people in this order. Titles given
  // later change these records in place.
  const people = new Map<string, HrPerson>();
  const mainAssignments: HrMainAssignment[] = [];
  const subAssignments: HrSubAssignment[] = [];
  // Names that freshName rejects, so that searching for a demo account by name does not also find
  // a generated namesake.
  const demoNames = new Set(DEMO_USERS.map((u) => u.name));
  // Collected before the pools are made, because the filter runs in their constructor. Empty
  // second numbers are dropped by the Boolean filter.
  const reserved = new Set(DEMO_MEMBERS.flatMap((m) => [m.ophone, m.lphone]).filter(Boolean));
  const pools: Record<Campus, ExtensionPool> = {
    H1: new ExtensionPool([[2000, 3999], [8000, 8999]], reserved),
    H2: new ExtensionPool([[4000, 4999], [0, 999], [5000, 5999]], reserved),
  };
  // Last number used for each ID prefix. Starting at 100 leaves the low numbers to the demo
  // accounts: the first generated Seoul staff member gets "1100101", well clear of "1100001".
  const serial = { '11': 100, '12': 100, '31': 100, '32': 100, '51': 100, '52': 100, '90': 0 } as Record<string, number>;
  // Local parts already given out by mailOf; two people with the same name must not share an
  // address.
  const usedMails = new Set<string>();

  // Adds a unit and returns its path, which callers keep as the handle for everything that
  // follows. The parent must have been added earlier, or its flag below stays unset.
  function unit(parent: string | null, name: string, eName: string, listsSubUnits = false): string {
    const path = parent === null ? name : parent + ':' + name;
    const u: HrUnit = { path, parent, name, eName, members: [], listsSubUnits };
    units.push(u);
    byPath.set(path, u);
    if (parent !== null) {
      // A unit that gains a child has to send its sub-unit list, whatever was passed when it was
      // created.
      const p = byPath.get(parent);
      if (p) p.listsSubUnits = true;
    }
    return path;
  }

  // Appends a person at the end of a unit. An unknown path is ignored without an error, and a
  // person already listed is not added twice, so repeated calls are harmless.
  function join(path: string, id: string): void {
    const u = byPath.get(path);
    if (u && !u.members.includes(id)) u.members.push(id);
  }

  // Two digits of prefix and five of serial: prefix "90" starts at 0 and gives "9000001" first.
  function newId(prefix: string): string {
    serial[prefix] = (serial[prefix] ?? 0) + 1;
    return prefix + String(serial[prefix]).padStart(5, '0');
  }

  // Draws again until the name is not one of the demo accounts. Generated people may still share a
  // name with each other, as in any large organization.
  function freshName(foreign: boolean): PersonName {
    for (;;) {
      const n = foreign ? foreignName(random) : koreanName(random);
      if (!demoNames.has(n.name)) return n;
    }
  }

  // Appends a counter from 2 upwards when the local part is taken: "minjun.kim", then
  // "minjun.kim2", then "minjun.kim3". The name counts as used even if the record ends up without
  // an address.
  function mailOf(mailName: string): string {
    let mail = mailName;
    for (let i = 2; usedMails.has(mail); i++) mail = mailName + i;
    usedMails.add(mail);
    const r = random();
    // a few records carry no address or one the app must not show
    if (r < 0.015) return '';
    // Follows the test for empty addresses, so this covers draws from 0.015 up to 0.03: 1.5 in 100
    // records get the short domain.
    if (r < 0.03) return mail + '@meru';
    return mail + '@meru.ac.kr';
  }

  // The number of draws varies: two for a missing number, three for a real one.
  function mobile(): string {
    // About 8 in 100 have no number; three tenths of those, 2.4 in 100 overall, carry the text
    // "null" and the others are empty.
    if (random() < 0.08) return random() < 0.3 ? NULL_TEXT : '';
    return `010-${between(random, 2000, 9999)}-${String(between(random, 0, 9999)).padStart(4, '0')}`;
  }

  /** An office number: mostly the four-digit extension, sometimes the full number as older records have it. */
  function office(campus: Campus, ext: string): string {
    // 96 in 100 keep the plain extension. Otherwise the prefix depends on the switchboard: "2150"
    // in Seoul becomes "02-2345-2150", and in the Global pool "5012" becomes "033-1234-5012" while
    // "4012" becomes "031-678-4012".
    if (random() >= 0.04) return ext;
    if (campus === 'H1') return '02-2345-' + ext;
    return ext.startsWith('5') ? '033-1234-' + ext : '031-678-' + ext;
  }

  // The one place that creates and stores a person. Callers evaluate their own random fields
  // before this runs; the photo flag and address are drawn last. A second record with the same ID
  // would replace the first.
  function person(p: Omit<HrPerson, 'hasPhoto' | 'address' | 'positions' | 'ePositions'> & Partial<Pick<HrPerson, 'positions' | 'ePositions'>>): HrPerson {
    // The empty position lists stand before the spread so that lists passed by a caller win; the
    // photo flag and address stand after it because they are decided here.
    const record: HrPerson = {
      positions: [],
      ePositions: [],
      ...p,
      hasPhoto: random() >= 0.06,
      address: addressRow(random, p.campus),
    };
    // The stored record is also the one returned, so callers can set a title on it afterwards.
    people.set(record.id, record);
    return record;
  }

  // Creates a teacher but does not place them: the caller joins them to a unit. Fields are
  // evaluated from top to bottom and several of them draw random numbers or take extensions, so
  // reordering the properties changes the generated data.
  function facultyMember(campus: Campus, dept: string, deptE: string, rank: StaffRank, prefix?: string, foreign = false): HrPerson {
    const n = freshName(foreign);
    const r = random();
    return person({
      id: newId(prefix ?? (campus === 'H1' ? '31' : '32')),
      name: n.name,
      // a few records lack the English name, or carry it as the text "null"
      eName: r < 0.02 ? '' : r < 0.03 ? NULL_TEXT : n.eName,
      deptName: dept,
      deptEName: random() < 0.03 ? '' : deptE,
      status: '재직',
      seflag: '1',
      rank: rank.rank,
      eRank: rank.eRank,
      position: '',
      ePosition: '',
      email: mailOf(n.mailName),
      mphone: mobile(),
      ophone: office(campus, pools[campus].take()),
      lphone: random() < 0.7 ? pools[campus].take() : '',
      workDesc: '',
      campus,
    });
  }

  // Creates a staff member with the neutral position "담당"; leaders and deans get their title from
  // the caller. The lines are the unit's shared extensions, so colleagues often have the same
  // office number, while a second number comes fresh from the pool.
  function staffMember(campus: Campus, dept: string, deptE: string, rank: StaffRank, lines: string[], duties: string[]): HrPerson {
    const n = freshName(false);
    const r = random();
    // Two draws with replacement; if both hit the same duty, the filter leaves just one, so a
    // person has one or two.
    const chosen = [pick(random, duties), pick(random, duties)].filter((d, i, a) => a.indexOf(d) === i);
    return person({
      id: newId(campus === 'H1' ? '11' : '12'),
      name: n.name,
      eName: r < 0.02 ? '' : n.eName,
      deptName: dept,
      deptEName: deptE,
      status: random() < 0.03 ? '휴직' : '재직',
      seflag: '2',
      rank: rank.rank,
      eRank: rank.eRank,
      position: '담당',
      ePosition: 'Staff',
      email: mailOf(n.mailName),
      mphone: mobile(),
      ophone: office(campus, pick(random, lines)),
      lphone: random() < 0.2 ? pools[campus].take() : '',
      // one in fifty duty texts has angle brackets in it, as some records do
      workDesc: random() < 0.02 ? `${chosen.join(', ')} <규정 제12조>` : random() < 0.1 ? '' : chosen.join(', '),
      campus,
    });
  }

  // Creates the unit, its leader and its members. The leader is joined first and so stands at
  // index 0, which later steps rely on when they insert a demo account or choose someone for a
  // second team.
  function teamUnit(parent: string, campus: Campus, plan: TeamPlan): string {
    const path = unit(parent, plan.name, plan.eName);
    // Two to four extensions serve the whole team, which also keeps the pool from running out
    // quickly.
    const lines = Array.from({ length: between(random, 2, 4) }, () => pools[campus].take());
    // Six in ten leaders are general managers, the others deputies. The position, English position
    // and duty text set by staffMember are replaced just below.
    const leader = staffMember(campus, plan.name, plan.eName, random() < 0.6 ? GENERAL_MANAGER : { rank: '차장', eRank: 'Deputy General Manager' }, lines, plan.duties);
    leader.position = plan.name + '장';
    leader.ePosition = 'Team Leader, ' + plan.eName;
    leader.workDesc = plan.name + ' 업무 총괄';
    join(path, leader.id);
    // the demo university is large on purpose: the map must stay quick with a whole university in it
    const size = Math.round(between(random, plan.size[0], plan.size[1]) * STAFF_SCALE);
    // For a plan of 24 to 30 the scaled size runs from 42 to 53 (30 × 1.75 = 52.5, rounded up),
    // and the leader comes on top.
    for (let i = 0; i < size; i++) {
      // A fixed rank skips the weighted draw altogether, so giving a team a memberRank also shifts
      // the random sequence for all that follows.
      const member = staffMember(campus, plan.name, plan.eName, plan.memberRank ?? weighted(random, STAFF_RANKS), lines, plan.duties);
      join(path, member.id);
    }
    return path;
  }

  // The teaching members of each department, without its office staff. This is the list appoint
  // draws from.
  const deptsByCampus: Record<Campus, { path: string; members: string[] }[]> = { H1: [], H2: [] };

  // Creates a department with its teachers and a small office. The size is the inclusive range of
  // teachers, chair included, and foreignShare is the chance that any one of them has a foreign
  // name.
  function department(parent: string, campus: Campus, name: string, eName: string, withChair: boolean, size: [number, number], foreignShare = 0.02): string {
    const path = unit(parent, name, eName);
    const count = between(random, size[0], size[1]);
    const members: string[] = [];
    for (let i = 0; i < count; i++) {
      // The chair must be a full professor, so the first teacher's rank is fixed and not drawn;
      // without a chair the first is drawn like the others.
      const rank = i === 0 && withChair ? PROFESSOR : weighted(random, FACULTY_RANKS);
      const f = facultyMember(campus, name, eName, rank, undefined, random() < foreignShare);
      if (i === 0 && withChair) {
        // The business school's head carries the college name in the title; the other departments
        // just add "장", as in "수학과장".
        f.position = name === '경영학부' ? '경영대학 경영학부장' : name + '장';
        // The English title follows the Korean ending: "경영학부" gives a School, "수학교육과" ends in "과"
        // but not "학과" and gives a Division, and "수학과" gives a Department.
        f.ePosition = (name.endsWith('학부') ? 'Head, School of ' : name.endsWith('과') && !name.endsWith('학과') ? 'Head, Division of ' : 'Chair, Department of ') + eName;
      }
      join(path, f.id);
      members.push(f.id);
    }
    // the department office
    const lines = [pools[campus].take()];
    // One to three office staff, all on a single extension. The count is drawn once, in the loop's
    // initialiser, and not again on each round.
    for (let i = 0, n = between(random, 1, 3); i < n; i++) join(path, staffMember(campus, name, eName, weighted(random, STAFF_RANKS), lines, ADMIN_DUTIES).id);
    // Registered only now, so a department becomes a source of office holders after its teachers
    // exist.
    deptsByCampus[campus].push({ path, members });
    return path;
  }

  /** A professor of the campus, not yet holding a post, takes one (and stands in that unit too). */
  function appoint(campus: Campus, unitPath: string, title: string, eTitle: string, main: boolean, extra: [string, string][] = []): HrPerson {
    // Tries random teachers until one fits and has no other way out, so the campus must still have
    // a full professor without a post. Each try uses two draws.
    for (;;) {
      const dept = pick(random, deptsByCampus[campus]);
      const candidate = people.get(pick(random, dept.members));
      // Chairs and earlier appointees are passed over because their position is set, and other
      // ranks because they are not "교수". No demo account passes this test either: one is a chair
      // and the other teachers hold lower ranks.
      if (!candidate || candidate.position !== '' || candidate.rank !== '교수') continue;
      candidate.position = title;
      candidate.ePosition = eTitle;
      // The lists are filled only when there is more than one title, which keeps the rule that a
      // single position leaves them empty.
      if (extra.length > 0) {
        candidate.positions = [title, ...extra.map(([k]) => k)];
        candidate.ePositions = [eTitle, ...extra.map(([, e]) => e)];
      }
      const u = byPath.get(unitPath);
      // Put in front of the members already there, so with two appointments the later stands
      // first: the associate dean of planning is listed before the dean. The person also stays in
      // their own department.
      if (u) u.members.unshift(candidate.id);
      // Posts passed with main as false leave no entry here and can be recognised just by the
      // position text.
      if (main) mainAssignments.push({ id: candidate.id, ouRoute: unitPath, kTitle: title, eTitle });
      return candidate;
    }
  }

  // ---- the tree ----
  const root = unit(null, ROOT_NAME, ROOT_E_NAME);
  const presidentsOffice = unit(root, '총장실', 'Office of the President');
  const seoul = unit(root, '서울캠퍼스', 'Seoul Campus');
  const global = unit(root, '글로벌캠퍼스', 'Global Campus');

  // Seoul: offices with their teams
  const academicSeoul = unit(seoul, '교무처(서울)', 'Office of Academic Affairs (Seoul)');
  teamUnit(academicSeoul, 'H1', team('학사지원팀', 'Academic Support Team', [24, 30], ACADEMIC_DUTIES));
  teamUnit(academicSeoul, 'H1', team('교육혁신팀', 'Educational Innovation Team', [14, 20], ['교육 과정 혁신', '온라인 강의 지원', '교육 성과 분석']));
  teamUnit(academicSeoul, 'H1', team('교직팀', 'Teacher Training Team', [8, 12], ['교직 과정 운영', '교육 실습 지원']));
  // Created without people; its director and five staff are added further down, once professors
  // exist to choose from.
  const teachingCentre = unit(academicSeoul, '교수학습개발센터', 'Center for Teaching and Learning');
  const studentSeoul = unit(seoul, '학생처(서울)', 'Office of Student Affairs (Seoul)');
  teamUnit(studentSeoul, 'H1', team('학생지원팀', 'Student Support Team', [20, 28], STUDENT_DUTIES));
  teamUnit(studentSeoul, 'H1', team('장학복지팀', 'Scholarship and Welfare Team', [16, 22], STUDENT_DUTIES));
  // The fixed rank applies to the members; the leader still gets a manager's rank from teamUnit.
  teamUnit(studentSeoul, 'H1', team('취업지원팀', 'Career Development Team', [14, 20], ['취업 상담', '채용 박람회 운영', '현장 실습 연계'], { rank: '취업지원관', eRank: 'Career Counselor' }));
  const counselling = unit(studentSeoul, '학생상담센터', 'Student Counseling Center');
  const reserveForces = unit(studentSeoul, '예비군연대', 'Reserve Forces Regiment');
  const admissionSeoul = unit(seoul, '입학처(서울)', 'Office of Admissions (Seoul)');
  teamUnit(admissionSeoul, 'H1', team('입학팀', 'Admissions Team', [16, 22], ['입학 전형 운영', '입시 홍보', '원서 접수']));
  teamUnit(admissionSeoul, 'H1', team('입학사정팀', 'Admissions Review Team', [10, 14], ['학생부 종합 전형 평가', '면접 운영'], { rank: '입학사정관', eRank: 'Admissions Officer' }));
  const planning = unit(seoul, '기획처', 'Office of Planning');
  teamUnit(planning, 'H1', team('기획예산팀', 'Planning and Budget Team', [18, 24], ['중장기 발전 계획', '예산 편성', '규정 관리']));
  teamUnit(planning, 'H1', team('평가팀', 'Evaluation Team', [12, 16], ['대학 평가 대응', '성과 관리']));
  const externalAffairs = unit(seoul, '대외협력처', 'Office of External Affairs');
  teamUnit(externalAffairs, 'H1', team('대외협력팀', 'External Relations Team', [14, 20], ['발전 기금 모금', '동문 관계']));
  teamUnit(externalAffairs, 'H1', team('홍보팀', 'Public Relations Team', [14, 20], ['언론 홍보', '누리집 운영', '홍보물 제작']));
  const generalSeoul = unit(seoul, '총무처(서울)', 'Office of General Affairs (Seoul)');
  teamUnit(generalSeoul, 'H1', team('총무팀', 'General Affairs Team', [26, 34], GENERAL_DUTIES));
  teamUnit(generalSeoul, 'H1', team('인사팀', 'Human Resources Team', [20, 26], ['교직원 임용', '급여 관리', '복무 관리', '교육 훈련']));
  teamUnit(generalSeoul, 'H1', team('재무팀', 'Finance Team', [22, 28], ['회계 결산', '자금 관리', '세무 신고']));
  teamUnit(generalSeoul, 'H1', team('시설관리팀', 'Facilities Management Team', [34, 44], FACILITY_DUTIES));
  teamUnit(generalSeoul, 'H1', team('안전관리팀', 'Safety Management Team', [16, 22], ['캠퍼스 안전 점검', '방재 훈련', '연구실 안전']));
  const computing = unit(seoul, '정보전산원', 'Information Technology Institute');
  teamUnit(computing, 'H1', team('정보전산팀', 'Information Systems Team', [22, 28], IT_DUTIES));
  teamUnit(computing, 'H1', team('정보보안팀', 'Information Security Team', [10, 14], IT_DUTIES));
  const librarySeoul = unit(seoul, '중앙도서관(서울)', 'Central Library (Seoul)');
  teamUnit(librarySeoul, 'H1', team('도서관 운영팀', 'Library Operations Team', [22, 30], LIBRARY_DUTIES));
  teamUnit(librarySeoul, 'H1', team('학술정보팀', 'Scholarly Information Team', [14, 20], LIBRARY_DUTIES));
  const international = unit(seoul, '국제교류처', 'Office of International Affairs');
  teamUnit(international, 'H1', team('국제교류팀', 'International Exchange Team', [16, 22], ['해외 대학 협정', '교환 학생 파견']));
  teamUnit(international, 'H1', team('외국인유학생지원팀', 'International Student Support Team', [14, 20], ['외국인 유학생 비자 지원', '생활 적응 지원']));
  const research = unit(seoul, '연구처', 'Office of Research Affairs');
  teamUnit(research, 'H1', team('연구지원팀', 'Research Support Team', [18, 24], ['연구 과제 관리', '연구비 정산']));
  teamUnit(research, 'H1', team('산학협력팀', 'Industry Cooperation Team', [16, 22], ['기술 이전', '산학 협력 협약']));

  // Seoul: colleges and their departments
  const collegePaths: { path: string; campus: Campus; plan: CollegePlan }[] = [];
  // The paths are remembered instead of appointing deans right here, since the demo accounts must
  // be in place before professors are chosen.
  for (const plan of SEOUL_COLLEGES) {
    const path = unit(seoul, plan.name, plan.eName);
    // A department named in noChair gets no fixed professor and no title, so its unit has teachers
    // but no head.
    for (const [d, e] of plan.depts) department(path, 'H1', d, e, !(plan.noChair ?? []).includes(d), [28, 40]);
    teamUnit(path, 'H1', team(plan.name + ' 행정팀', plan.eName + ' Administration Team', [8, 14], ADMIN_DUTIES));
    collegePaths.push({ path, campus: 'H1', plan });
  }
  // A department directly below the campus, without a college between; the demo lecturer's unit
  // "교양학부" depends on this position in the tree.
  const generalEducation = department(seoul, 'H1', '교양학부', 'General Education', true, [40, 50]);
  const languageInstitute = unit(seoul, '어학원', 'Language Institute');
  // Half of the teachers are expected to have foreign names, against 2 in 100 by default.
  department(languageInstitute, 'H1', '영어과', 'English', true, [16, 22], 0.5);
  department(languageInstitute, 'H1', '중국어과', 'Chinese', true, [10, 14], 0.4);
  const graduateSchool = unit(seoul, '일반대학원', 'Graduate School');
  teamUnit(graduateSchool, 'H1', team('대학원 행정팀', 'Graduate School Administration Team', [10, 14], ACADEMIC_DUTIES));
  const dormSeoul = unit(seoul, '생활관(서울)', 'Residence Hall (Seoul)');

  // Global campus
  const academicGlobal = unit(global, '교무처(글로벌)', 'Office of Academic Affairs (Global)');
  teamUnit(academicGlobal, 'H2', team('학사지원팀', 'Academic Support Team', [16, 22], ACADEMIC_DUTIES));
  teamUnit(academicGlobal, 'H2', team('교육지원팀', 'Education Support Team', [10, 14], ['교육 과정 지원', '강의실 배정']));
  const studentGlobal = unit(global, '학생처(글로벌)', 'Office of Student Affairs (Global)');
  teamUnit(studentGlobal, 'H2', team('학생지원팀', 'Student Support Team', [16, 22], STUDENT_DUTIES));
  teamUnit(studentGlobal, 'H2', team('취업지원팀', 'Career Development Team', [10, 14], ['취업 상담', '현장 실습 연계'], { rank: '취업지원관', eRank: 'Career Counselor' }));
  const generalGlobal = unit(global, '총무처(글로벌)', 'Office of General Affairs (Global)');
  teamUnit(generalGlobal, 'H2', team('총무팀', 'General Affairs Team', [20, 26], GENERAL_DUTIES));
  teamUnit(generalGlobal, 'H2', team('시설관리팀', 'Facilities Management Team', [24, 30], FACILITY_DUTIES));
  teamUnit(generalGlobal, 'H2', team('재무팀', 'Finance Team', [14, 18], ['회계 결산', '자금 관리']));
  const libraryGlobal = unit(global, '중앙도서관(글로벌)', 'Central Library (Global)');
  teamUnit(libraryGlobal, 'H2', team('도서관 운영팀', 'Library Operations Team', [14, 20], LIBRARY_DUTIES));
  const itGlobal = unit(global, '정보지원센터(글로벌)', 'IT Support Center (Global)');
  teamUnit(itGlobal, 'H2', team('정보전산팀', 'Information Systems Team', [12, 16], IT_DUTIES));
  for (const plan of GLOBAL_COLLEGES) {
    const path = unit(global, plan.name, plan.eName);
    // The two language departments get a quarter of foreign names; every department of this campus
    // has a chair.
    for (const [d, e] of plan.depts) department(path, 'H2', d, e, true, [24, 34], d === '통번역학과' || d === '영어영문학과' ? 0.25 : 0.02);
    teamUnit(path, 'H2', team(plan.name + ' 행정팀', plan.eName + ' Administration Team', [8, 12], ADMIN_DUTIES));
    collegePaths.push({ path, campus: 'H2', plan });
  }
  const dormGlobal = unit(global, '생활관(글로벌)', 'Residence Hall (Global)');

  // an empty branch (offered, but nobody in it yet), a unit with nobody and no branch (not offered), and
  // the emeriti (never offered, and not in service)
  unit(root, '연구소', 'Research Institutes', true);
  unit(root, '신설준비단', 'New Unit Preparation Team');
  // Its name is in ALL_EXCLUDE_OU_NAMES, and that match is by text, so the two must change
  // together.
  const emeriti = unit(root, '명예교수', 'Professors Emeriti');

  // ---- the demo accounts in service ----
  for (const m of DEMO_MEMBERS) {
    const user = DEMO_USERS.find((u) => u.id === m.id);
    // An account that is not in DEMO_USERS is skipped quietly, whereas a unit that cannot be found
    // stops the build, because a misspelled path would otherwise lose the person unnoticed.
    if (!user) continue;
    const campusPath = user.campus === 'H1' ? seoul : global;
    const path = campusPath + ':' + m.unit;
    const u = byPath.get(path);
    if (!u) throw new Error('demo member unit missing: ' + path);
    // Taken from the account status, so "full_time_registered_faculty" and "part_time_faculty"
    // count as faculty and "registered_staff" does not. It decides seflag, the default position
    // and whether the person joins the teachers' list.
    const faculty = user.status.includes('faculty');
    // person still draws a photo flag and an address, which are overwritten right after. Those
    // draws are part of the sequence, so leaving them out would change the people generated later.
    const record = person({
      id: m.id,
      name: user.name,
      eName: m.eName,
      deptName: user.deptName,
      deptEName: u.eName,
      status: '재직',
      seflag: faculty ? '1' : '2',
      rank: m.rank.rank,
      eRank: m.rank.eRank,
      position: m.position?.[0] ?? (faculty ? '' : '담당'),
      ePosition: m.position?.[1] ?? (faculty ? '' : 'Staff'),
      email: m.mailName + '@meru.ac.kr',
      mphone: m.mphone,
      ophone: m.ophone,
      lphone: m.lphone,
      workDesc: m.workDesc,
      campus: user.campus,
    });
    record.hasPhoto = true;
    record.address = m.address;
    if (m.position) {
      // the demo chair takes the place of the generated one
      for (const id of u.members) {
        // Compared by title, so only the generated holder of this very post loses it. That
        // professor keeps the rank and becomes free for appoint.
        const other = people.get(id);
        if (other && other.position === m.position[0]) {
          other.position = '';
          other.ePosition = '';
        }
      }
      // A chair goes to the front, where the generated chair stood.
      u.members.unshift(m.id);
    } else {
      // Third place, behind the leader and one member, so the account is easy to find in the map
      // while the leader keeps index 0. In a shorter unit it goes to the end.
      u.members.splice(Math.min(2, u.members.length), 0, m.id);
    }
    // Keeps the teachers' list in step with the unit. For a path that is no department, nothing is
    // found and nothing happens.
    if (faculty) deptsByCampus[user.campus].find((d) => d.path === path)?.members.push(m.id);
  }

  // ---- office holders ----
  const presidentName = freshName(false);
  // Created directly and not through appoint, since the president belongs to no department. The
  // fixed ID has a prefix that newId is never called with here, so it cannot collide.
  const president = person({
    id: '3000001', name: presidentName.name, eName: presidentName.eName, deptName: '총장실', deptEName: 'Office of the President', status: '재직', seflag: '1',
    rank: '총장', eRank: 'President', position: '총장', ePosition: 'President', email: 'president@meru.ac.kr', mphone: '', ophone: '2000', lphone: '', workDesc: '대학 운영 총괄', campus: 'H1',
  });
  join(root, president.id);
  mainAssignments.push({ id: president.id, ouRoute: root, kTitle: '총장', eTitle: 'President' });
  // the president's office: the chief of staff and a few staff
  const officeLines = [pools.H1.take(), pools.H1.take()];
  // Made like any staff member and then given the title; joined before the other four, so the
  // chief is first in the unit.
  const chief = staffMember('H1', '총장실', 'Office of the President', GENERAL_MANAGER, officeLines, ['총장 일정 관리', '의전']);
  chief.position = '비서실장';
  chief.ePosition = 'President’s COS';
  join(presidentsOffice, chief.id);
  for (let i = 0; i < 4; i++) join(presidentsOffice, staffMember('H1', '총장실', 'Office of the President', weighted(random, STAFF_RANKS), officeLines, ['총장 일정 관리', '의전', '비서 업무']).id);

  appoint('H1', seoul, '서울부총장', 'Vice President (Seoul)', true);
  appoint('H2', global, '글로벌부총장', 'Vice President (Global)', true);
  // a principal officer with two main assignments
  const academicDean = appoint('H1', academicSeoul, '교무처장(서울)', 'Dean of Academic Affairs (Seoul)', true, [['교수학습개발센터장', 'Director, Center for Teaching and Learning']]);
  // appoint records one main assignment per call, so the second is added by hand, with the same
  // title text that was passed as the extra position. The join below makes the dean a member of
  // the centre too.
  mainAssignments.push({ id: academicDean.id, ouRoute: teachingCentre, kTitle: '교수학습개발센터장', eTitle: 'Director, Center for Teaching and Learning' });
  join(teachingCentre, academicDean.id);
  appoint('H1', studentSeoul, '학생처장(서울)', 'Dean of Student Affairs (Seoul)', true);
  appoint('H1', admissionSeoul, '입학처장(서울)', 'Dean of Admissions (Seoul)', true);
  // the planning dean also leads external affairs, as an additional assignment
  appoint('H1', planning, '기획처장', 'Dean of Planning', true, [['대외협력처장', 'Dean of External Affairs']]);
  // The planning dean is not joined to this unit; the link is the title, which must be the same
  // text as the extra position above.
  subAssignments.push({ titleName: '대외협력처장', ouName: externalAffairs });
  appoint('H1', planning, '기획부처장', 'Associate Dean of Planning', false);
  appoint('H1', computing, '정보전산원장', 'Director, Information Technology Institute', true);
  appoint('H1', librarySeoul, '중앙도서관장(서울)', 'Director, Central Library (Seoul)', true);
  appoint('H1', international, '국제교류처장', 'Dean of International Affairs', true);
  appoint('H1', research, '연구처장', 'Dean of Research Affairs', true);
  appoint('H1', graduateSchool, '대학원장', 'Dean, Graduate School', true);
  appoint('H1', graduateSchool, '일반대학원부원장', 'Associate Dean, Graduate School', false);
  appoint('H1', languageInstitute, '어학원장', 'Director, Language Institute', true);
  // a professor heads the residence hall; another is in charge of the counselling centre
  appoint('H1', dormSeoul, '생활관학사장', 'Master, Residence Hall', false);
  appoint('H1', counselling, '학생상담센터담당', 'Professor in Charge, Student Counseling Center', false);
  appoint('H2', academicGlobal, '교무처장(글로벌)', 'Dean of Academic Affairs (Global)', true);
  appoint('H2', studentGlobal, '학생처장(글로벌)', 'Dean of Student Affairs (Global)', true);
  appoint('H2', libraryGlobal, '중앙도서관장(글로벌)', 'Director, Central Library (Global)', true);
  // Deans get no main assignment. Their title, such as "공과대학장", is what identifies them, and its
  // ending "학장" is one of those in SUB_LEVEL_ARRAY.
  for (const c of collegePaths) appoint(c.campus, c.path, c.plan.name + '장', 'Dean, ' + c.plan.eName, false);
  // the general affairs deans are senior staff
  for (const [path, campus, title, eTitle] of [
    [generalSeoul, 'H1', '총무처장(서울)', 'Director of General Affairs (Seoul)'],
    [generalGlobal, 'H2', '총무처장(글로벌)', 'Director of General Affairs (Global)'],
  ] as [string, Campus, string, string][]) {
    // The department name is the last part of the path, here "총무처(서울)". The English name is passed
    // empty and filled in from the unit on the next line.
    const head = staffMember(campus, path.split(':').pop() ?? '', '', GENERAL_MANAGER, [pools[campus].take()], GENERAL_DUTIES);
    head.deptEName = byPath.get(path)?.eName ?? '';
    head.position = title;
    head.ePosition = eTitle;
    head.workDesc = '총무 업무 총괄';
    // Placed in front directly, because join would append at the end.
    byPath.get(path)?.members.unshift(head.id);
    mainAssignments.push({ id: head.id, ouRoute: path, kTitle: title, eTitle });
  }

  // staff of the small units
  const counsellingLines = [pools.H1.take()];
  // These people are appended, so the professor in charge, appointed earlier, stays at the front.
  for (let i = 0; i < 6; i++) join(counselling, staffMember('H1', '학생상담센터', 'Student Counseling Center', weighted(random, STAFF_RANKS), counsellingLines, ['학생 심리 상담', '집단 상담 프로그램']).id);
  const teachingLines = [pools.H1.take()];
  for (let i = 0; i < 5; i++) join(teachingCentre, staffMember('H1', '교수학습개발센터', 'Center for Teaching and Learning', weighted(random, STAFF_RANKS), teachingLines, ['교수법 워크숍', '학습 역량 프로그램']).id);
  const commander = staffMember('H1', '예비군연대', 'Reserve Forces Regiment', { rank: '예비군연대장', eRank: 'Reserve Forces Commander' }, [pools.H1.take()], ['예비군 교육 훈련', '병무 행정']);
  join(reserveForces, commander.id);
  for (const [path, campus, name, eName] of [
    [dormSeoul, 'H1', '생활관(서울)', 'Residence Hall (Seoul)'],
    [dormGlobal, 'H2', '생활관(글로벌)', 'Residence Hall (Global)'],
  ] as [string, Campus, string, string][]) {
    const lines = [pools[campus].take(), pools[campus].take()];
    // Eight supervisors share two lines. Seoul's master, already appointed, stays ahead of them;
    // the Global hall has supervisors only.
    for (let i = 0; i < 8; i++) join(path, staffMember(campus, name, eName, { rank: '담당(사감)', eRank: 'Dormitory Supervisor' }, lines, ['생활관 입퇴사 관리', '사생 생활 지도', '야간 순찰']).id);
  }

  // a few staff members serve in a second team as well
  const teams = units.filter((u) => u.name.endsWith('팀'));
  // Twelve tries, not twelve results: a try adds nobody if both teams are the same, no person is
  // found or the person is already in the second team.
  for (let i = 0; i < 12; i++) {
    const from = pick(random, teams);
    const to = pick(random, teams);
    // Starts at index 1 so that a leader is never chosen. In a team of one the range becomes 1 to
    // 1, which finds nobody and is caught by the test below.
    const id = from.members[between(random, 1, Math.max(1, from.members.length - 1))];
    if (id && from !== to) join(to.path, id);
  }

  // the emeriti: in the tree, but not in service
  for (let i = 0; i < 6; i++) {
    const n = freshName(false);
    // seflag "3" and the status "명예" mark them as out of service. They have no phone numbers but
    // still get an e-mail address, photo flag and address.
    const e = person({
      id: newId('90'), name: n.name, eName: n.eName, deptName: '명예교수', deptEName: 'Professors Emeriti', status: '명예', seflag: '3', rank: '명예교수', eRank: 'Professor Emeritus',
      position: '', ePosition: '', email: mailOf(n.mailName), mphone: '', ophone: '', lphone: '', workDesc: '', campus: 'H1',
    });
    join(emeriti, e.id);
  }
  // Has no effect at run time; it only counts as a use of the constant, whose path is not needed
  // after the department is built.
  void generalEducation;

  // the favourites some demo accounts start with
  const favourites: { userId: string; favouriteId: string }[] = [];
  const colleagues = byPath.get(seoul + ':교무처(서울):학사지원팀')?.members ?? [];
  // The first three members apart from the account itself. As the account was inserted at index 2,
  // these are the members at 0, 1 and 3: the leader and two colleagues.
  for (const id of colleagues.filter((c) => c !== '1100001').slice(0, 3)) favourites.push({ userId: '1100001', favouriteId: id });

  // Returns the live arrays and records, not copies. The three position mappings are written by
  // hand and use unit names, not paths.
  return {
    units,
    people: [...people.values()],
    mainAssignments,
    subAssignments,
    deptPositionMappings: [
      { positionName: '비서실장', deptName: '총장실' },
      { positionName: '서울부총장', deptName: '서울캠퍼스' },
      { positionName: '글로벌부총장', deptName: '글로벌캠퍼스' },
    ],
    favourites,
  };
}

/**
 * Holds the one shared result. Every caller of demoUniversity gets the same object, so a change
 * made by one would be seen by the others.
 */
let cached: DemoUniversity | null = null;

/** The demo university (built once per process). */
export function demoUniversity(): DemoUniversity {
  cached ??= buildDemoUniversity();
  return cached;
}

/** The students whose picture the university has not received: their photo cells keep the person icon. */
export const STUDENTS_WITHOUT_PHOTO: readonly string[] = ['2024100004'];

/**
 * One stored picture with the content type the photo route sends along with it.
 */
export interface StudentPhoto {
  studentId: string;
  contentType: string;
  /**
   * The SVG source as text, ready to be sent as it is.
   */
  picture: string;
}

/**
 * A picture of every demo student but those without one: initials on a colour, drawn once at seed time and
 * served as stored (never a face).
 */
export function studentPhotos(): StudentPhoto[] {
  // English names come from the contact list first and then from the roll, so the roll wins for an
  // ID in both. Without either, the empty text makes the photo fall back to the student's own name
  // for the initials.
  const englishNames = new Map<string, string>(DEMO_STUDENT_CONTACTS.map((c) => [c.id, c.nameEng]));
  for (const s of ROLL_STUDENTS) englishNames.set(s.id, s.eName);
  return [...DEMO_USERS, ...ROLL_STUDENTS]
    .filter((u) => u.status.endsWith('_student') && !STUDENTS_WITHOUT_PHOTO.includes(u.id))
    .map((u) => ({ studentId: u.id, contentType: 'image/svg+xml; charset=utf-8', picture: photoSvg(u.id, u.name, englishNames.get(u.id) ?? '') }));
}
