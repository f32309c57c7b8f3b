// A small university for the organization-map tests: a root with a president, a Seoul and a Global
// campus with their offices and teams, a college with a department, a unit written with the Hangul araea,
// an empty branch, an empty leaf and an excluded unit.

import type { TreePersonRecord } from '../../../src/ouService/personRecord';

/**
 * Builds a complete record from a few fields: the defaults describe a staff member in service on
 * campus H1, and fields is spread last, so a value given there wins. SEFLAG decides the list a
 * record ends up in: '1' is faculty, '2' is staff, and '3' lands in neither. Without an E_NAME the
 * English name is 'E ' plus the name, so '김교무' gets 'E 김교무'.
 */
export function person(id: string, name: string, fields: Partial<TreePersonRecord> = {}): TreePersonRecord {
  return {
    ID: id,
    NAME: name,
    E_NAME: fields.E_NAME ?? 'E ' + name,
    DEPT_NM: '',
    DEPT_E_NM: '',
    RANK: '',
    E_RANK: '',
    POSITION: '',
    E_POSITION: '',
    POSITION_ARRAY: [],
    E_POSITION_ARRAY: [],
    SEFLAG: '2',
    STATUS: '재직',
    WORK_DESC: '',
    EMAIL: '',
    MPHONE: '',
    OPHONE: '',
    LPHONE: '',
    CAMPUS: 'H1',
    ...fields,
  };
}

/**
 * The root's view shows this record as its head entry, not as a position entry.
 */
const president = person('P1', '나총장', { SEFLAG: '1', RANK: '총장', E_RANK: 'President', POSITION: '총장', E_POSITION: 'President' });
// a professor of the department who also heads the Seoul academic office: in two units
const dean = () =>
  person('F1', '김교무', {
    SEFLAG: '1',
    RANK: '교수',
    E_RANK: 'Professor',
    POSITION: '교무처장(서울)',
    E_POSITION: 'Dean of Academic Affairs (Seoul)',
    POSITION_ARRAY: ['교무처장(서울)', '교수학습센터장'],
    E_POSITION_ARRAY: ['Dean of Academic Affairs (Seoul)', 'Director, CTL'],
    OPHONE: '2001',
  });
/**
 * The one title left in the list of college deans once the excluded titles are taken out.
 */
const collegeDean = person('F2', '박공대', { SEFLAG: '1', RANK: '교수', POSITION: '공과대학장', E_POSITION: 'Dean, College of Engineering' });
const chair = person('F3', '이학과', { SEFLAG: '1', RANK: '교수', POSITION: '컴퓨터공학과장', E_POSITION: 'Chair, CSE' });
/**
 * The title starts with Latin letters, so the Korean chair list puts it after 컴퓨터공학과장 although the
 * English titles sort the other way round.
 */
const aiChair = person('F4', '최인공', { SEFLAG: '1', RANK: '부교수', POSITION: 'AI융합학과장', E_POSITION: 'Chair, AI' });
/**
 * E_NAME is given here, since the default would make it 'E John Smith'. The Latin name puts this
 * record at the end of the faculty list.
 */
const foreigner = person('F5', 'John Smith', { SEFLAG: '1', RANK: '조교수', E_NAME: 'John Smith' });
/**
 * This title ends in 원장 and is named in excludeFromCollegeLeaderNameArray, so it must not appear
 * among the college deans.
 */
const itDirector = person('F6', '정전산', { SEFLAG: '1', RANK: '교수', POSITION: '정보전산원장', E_POSITION: 'Director, IT' });
/**
 * A deputy's title: 기획부처장 has to lead to the unit 기획처, without the 부.
 */
const planningDeputy = person('F7', '한기획', { SEFLAG: '1', RANK: '교수', POSITION: '기획부처장', E_POSITION: 'Associate Dean of Planning' });
/**
 * CAMPUS 'H2' is shown as 글로벌. Without its bracketed part the title equals the Seoul dean's, so
 * the campus has to keep the two apart.
 */
const globalDean = person('F8', '송글로', { SEFLAG: '1', RANK: '교수', POSITION: '교무처장(글로벌)', CAMPUS: 'H2' });
const leader = person('S1', '오팀장', { RANK: '부장', POSITION: '학사지원팀장', E_POSITION: 'Team Leader, Academic Support Team', OPHONE: '2101' });
/**
 * The middle group of the mobile number, 1234, is what the four-digit search finds.
 */
const member = person('S2', '가직원', { RANK: '대리', POSITION: '담당', E_POSITION: 'Staff', STATUS: '휴직', MPHONE: '010-1234-5678' });
/**
 * The extension starts with a zero, so it has to stay text: as a number, 0412 would lose its first
 * digit.
 */
const member2 = person('S3', '나직원', { RANK: '과장', POSITION: '담당', E_POSITION: 'Staff', OPHONE: '0412' });
/**
 * Same title as S1 but on the other campus, for a team name that exists on both.
 */
const globalLeader = person('S4', '다팀장', { RANK: '차장', POSITION: '학사지원팀장', CAMPUS: 'H2' });
/**
 * The title does not contain the unit's name 총장실; only the mapping in the answer joins the two.
 */
const chief = person('S5', '라실장', { RANK: '부장', POSITION: '비서실장', E_POSITION: 'President’s COS' });
const araeaLeader = person('S6', '마학생', { RANK: '차장', POSITION: '학생·복지팀장' });
const unknownRank = person('S7', '바신입', { RANK: '수습', POSITION: '담당' });
/**
 * Left out twice over: SEFLAG '3' keeps the record from the people lists, and the unit 명예교수 is an
 * excluded one.
 */
const emeritus = person('E1', '사명예', { SEFLAG: '3', RANK: '명예교수' });

/**
 * Units and arrays are new on each call, so a test may push units or replace a list. The person
 * constants are shared between calls, though, and a test that changed one would change it for the
 * later tests of the same file.
 */
export function fixtureAnswer(): Record<string, unknown> {
  // 연구소 has an empty subOUs and is still offered as a branch, while 신설준비단 has neither people nor
  // subOUs and is hidden. In subLevelArray a later entry ranks higher. F1 has two main
  // assignments, and the route of the second is the one kept.
  return {
    status: 'success',
    ou: {
      NAME: '누리대학교',
      E_NAME: 'MERU University',
      PEOPLE_CNT: 99,
      people: [president],
      subOUs: [
        { NAME: '총장실', E_NAME: 'Office of the President', PEOPLE_CNT: 1, people: [chief] },
        {
          NAME: '서울캠퍼스',
          E_NAME: 'Seoul Campus',
          PEOPLE_CNT: 10,
          subOUs: [
            {
              NAME: '교무처(서울)',
              E_NAME: 'Academic Affairs (Seoul)',
              PEOPLE_CNT: 5,
              people: [dean()],
              subOUs: [{ NAME: '학사지원팀', E_NAME: 'Academic Support Team', PEOPLE_CNT: 4, people: [member, leader, member2, unknownRank] }],
            },
            { NAME: '기획처', E_NAME: 'Planning', PEOPLE_CNT: 1, people: [planningDeputy] },
            { NAME: '정보전산원', E_NAME: 'IT Institute', PEOPLE_CNT: 1, people: [itDirector] },
            { NAME: '학생ㆍ복지팀', E_NAME: 'Student Welfare Team', PEOPLE_CNT: 1, people: [araeaLeader] },
            {
              NAME: '공과대학',
              E_NAME: 'College of Engineering',
              PEOPLE_CNT: 5,
              people: [collegeDean],
              subOUs: [{ NAME: '컴퓨터공학과', E_NAME: 'CSE', PEOPLE_CNT: 4, people: [chair, dean(), foreigner, aiChair] }],
            },
          ],
        },
        {
          NAME: '글로벌캠퍼스',
          E_NAME: 'Global Campus',
          PEOPLE_CNT: 2,
          subOUs: [
            { NAME: '교무처(글로벌)', E_NAME: 'Academic Affairs (Global)', PEOPLE_CNT: 1, people: [globalDean], subOUs: [{ NAME: '학사지원팀', E_NAME: 'Academic Support Team', PEOPLE_CNT: 1, people: [globalLeader] }] },
          ],
        },
        { NAME: '연구소', E_NAME: 'Research Institutes', PEOPLE_CNT: 0, subOUs: [] },
        { NAME: '신설준비단', E_NAME: 'New Unit', PEOPLE_CNT: 0 },
        { NAME: '명예교수', E_NAME: 'Emeriti', PEOPLE_CNT: 1, people: [emeritus] },
      ],
    },
    subLevelArray: ['팀장', '과장', '부처장', '처장', '원장', '학장', '총장'],
    allExcludeOUNameArray: ['명예교수'],
    newMainAssignmentArray: [
      { ID: 'P1', OU_ROUTE: '누리대학교', K_TITLE: '총장', E_TITLE: 'President' },
      { ID: 'F1', OU_ROUTE: '누리대학교:서울캠퍼스:교무처(서울)', K_TITLE: '교무처장(서울)', E_TITLE: 'Dean of Academic Affairs (Seoul)' },
      { ID: 'F1', OU_ROUTE: '누리대학교:서울캠퍼스:교무처(서울):교수학습센터', K_TITLE: '교수학습센터장', E_TITLE: 'Director, CTL' },
    ],
    subAssignmentInfoArray: [{ titleName: '교수학습센터장', OUName: '누리대학교:서울캠퍼스:기획처' }],
    deptNameAndPositionMappingObjectArray: [{ positionName: '비서실장', deptName: '총장실' }],
    excludeFromCollegeLeaderNameArray: ['정보전산원장'],
  };
}
