/*
 * Checks how person records become the texts of the organization map and of the people search,
 * without drawing anything. Raw server fields are first normalised into a record; the text
 * functions then choose the language, shorten positions, decide on badges and compose the label
 * read aloud. Most expectations name a few fields, so the others in a result are left unchecked.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, officeHolderTexts, personBlockTexts, positionBlockTexts, searchEntryTexts, writtenPrefix } from '../../../src/ouService/personTexts';
import { personRecordOf } from '../../../src/ouService/personRecord';
import { person } from './organFixture';

describe('the extension of an office number', () => {
  it.each([
    ['2101', '2101'],
    ['02-2345-2101', '2101'],
    ['031-678-4102', '4102'],
    ['033-1234-5401', '5401'],
    ['', ''],
    ['010-2345-9999', '010-2345-9999'],
  ])('%j reads %j', (number, ext) => {
    // A known dialling prefix is cut off and the last four digits remain: 02-2345-2101 gives 2101.
    // A number with an unknown prefix, such as 010-2345-9999, comes back whole and not cut to its
    // last four digits.
    expect(extensionOf(number)).toBe(ext);
  });

  it('writes each dialling prefix with its area code and exchange', () => {
    // The area code 02 has two digits and the others here have three, so '022345' splits into 02
    // and 2345 but '031678' into 031 and 678.
    expect(['022345', '031678', '0331234'].map(writtenPrefix)).toEqual(['02-2345-', '031-678-', '033-1234-']);
  });
});

describe('the person block of the organization map', () => {
  // The empty English department is on purpose: the cases below use it to see what English shows
  // when there is no translation.
  const faculty = person('F1', '김교수', { SEFLAG: '1', RANK: '교수', E_RANK: 'Professor', DEPT_NM: '컴퓨터공학과', DEPT_E_NM: '', OPHONE: '02-2345-2301' });
  const staff = person('S1', '오직원', { SEFLAG: '2', RANK: '과장', E_RANK: 'Manager', DEPT_NM: '총무팀', DEPT_E_NM: 'General Affairs', POSITION: '담당', E_POSITION: 'Staff', STATUS: '휴직', WORK_DESC: '문서 수발' });
  // Has no English rank, so the English case falls back to the Korean one.
  const leader = person('S2', '나팀장', { SEFLAG: '2', RANK: '부장', E_RANK: '', DEPT_NM: '총무팀', POSITION: '총무팀장', E_POSITION: 'Team Leader', OPHONE: '2003' });
  // The rank holds the office of president, so the block must show a professor's rank and move the
  // office to the position.
  const president = person('P1', '나총장', { SEFLAG: '1', RANK: '총장', E_RANK: 'President', DEPT_NM: '누리대학교', POSITION: '총장', E_POSITION: 'President' });

  it.each([
    ['a faculty member in Korean', faculty, true, { name: '김교수', extension: '2301', department: '컴퓨터공학과', rank: '교수', position: '' }],
    ['a faculty member without English department', faculty, false, { name: 'E 김교수', department: '컴퓨터공학과', rank: 'Professor' }],
    ['a staff member in English', staff, false, { department: '', rank: 'Manager', position: '', leave: 'LOA' }],
    ['a staff member on leave in Korean', staff, true, { department: '총무팀', position: '', leave: '휴직' }],
    ['a team leader in Korean', leader, true, { position: '팀장', positionIsBadge: true, rank: '부장' }],
    ['a team leader in English, without English rank', leader, false, { position: 'TL', positionIsBadge: true, rank: '부장' }],
    ['the president', president, true, { rank: '교수 ', position: '총장', positionIsBadge: false }],
    ['the president in English', president, false, { rank: 'Professor ', position: 'President' }],
  ])('%s', (_, p, korean, expected) => {
    // The plain duty '담당' shows no position, and '총무팀장' shrinks to the badge '팀장' or 'TL'. English
    // falls back to Korean for a missing rank or faculty department, but a staff member's
    // department is left out. The president's rank ends in a space, which the comparison includes.
    expect(personBlockTexts(p, korean)).toMatchObject(expected);
  });

  it('reads the name, extension, department, rank, position, leave and duties, the last two in Korean', () => {
    // The two spaces after '팀장' are part of the expected text; they stand where this person has no
    // leave or duties to read.
    expect(personBlockTexts(leader, true).spokenLabel).toBe('나팀장 (내선 2003) 총무팀 부장 팀장  상세 정보 보기');
    // in English the block is named by its shown parts, each in its own language
    expect(personBlockTexts(staff, false).spokenLabel).toBe('');
  });

  it('shows a position of the unit as a badge, with the unit as a staff member\'s department', () => {
    // The staff member's own department is 총무팀, yet the unit passed in is shown; faculty keep
    // their own department. '학사지원팀장' is shortened to '팀장', while '교무처장(서울)' stays whole.
    expect(positionBlockTexts(staff, true, '학사지원팀', '학사지원팀장')).toMatchObject({ department: '학사지원팀', position: '팀장', positionIsBadge: true });
    expect(positionBlockTexts(faculty, true, '교무처', '교무처장(서울)')).toMatchObject({ department: '컴퓨터공학과', position: '교무처장(서울)' });
    // A title ending in '담당' is a plain duty and shows no position, even when the unit gives it.
    expect(positionBlockTexts(faculty, true, '생활관', '학생상담센터담당')).toMatchObject({ position: '' });
    expect(positionBlockTexts(faculty, true, '대학원', '대학원 주간')).toMatchObject({ position: '대학원 주간' });
    // Unlike in the person block, a missing English department stays empty here and does not fall
    // back to Korean.
    expect(positionBlockTexts(faculty, false, '교무처', '교무처장(서울)')).toMatchObject({ department: '', position: '' });
  });

  it('heads an office holder block with the titles of its list', () => {
    // Carries two titles in each language; POSITION repeats just the first, so the expected pair
    // has to come from the arrays.
    const holder = { ...faculty, POSITION: '교무처장', K_MAIN_ASSIGNMENT_ARRAY: ['교무처장', '교수학습센터장'], E_MAIN_ASSIGNMENT_ARRAY: ['Dean', 'Director'] };
    expect(officeHolderTexts(holder, true, 'MAINLY_ASSIGNED_FACULTY_LIST')).toMatchObject({ titles: ['교무처장', '교수학습센터장'] });
    expect(officeHolderTexts(holder, false, 'MAINLY_ASSIGNED_FACULTY_LIST').titles).toEqual(['Dean', 'Director']);
    expect(officeHolderTexts(holder, false, 'MAINLY_ASSIGNED_FACULTY_LIST').spokenLabel).toBe('');
    // The college list heads the block with COLLEGE_TITLE, although the assignment arrays are
    // still filled.
    expect(officeHolderTexts({ ...holder, COLLEGE_TITLE: '공과대학장' }, true, 'COLLEGE_LEADER_LIST').titles).toEqual(['공과대학장']);
  });
});

describe('an entry of the people search', () => {
  it.each([
    ['Korean, a plain staff member', { POSITION: '담당', E_POSITION: 'Staff' }, true, { position: '', department: '총무팀' }],
    ['English, a plain staff member', { POSITION: '담당', E_POSITION: 'Staff' }, false, { position: '', department: 'General Affairs' }],
    ['Korean, a team leader', { POSITION: '총무팀장', E_POSITION: 'Team Leader' }, true, { position: '팀장', positionIsBadge: true }],
    ['English, a team leader', { POSITION: '총무팀장', E_POSITION: 'Team Leader' }, false, { position: 'TL', positionIsBadge: true }],
    ['English, the chief of staff', { POSITION: '비서실장', E_POSITION: 'President’s COS' }, false, { position: 'President’s COS', positionIsBadge: true }],
    ['Korean, a chair', { POSITION: '컴퓨터공학과장' }, true, { position: '컴퓨터공학과장', positionIsBadge: false }],
    ['English, no English name or department', { E_NAME: '', DEPT_E_NM: '' }, false, { name: '오직원', department: '총무팀' }],
    ['staff on leave', { STATUS: '휴직' }, false, { leave: 'LOA' }],
    ['faculty on leave get no badge', { STATUS: '휴직', SEFLAG: '1' }, true, { leave: '' }],
  ])('%s', (_, fields, korean, expected) => {
    // The case's fields are spread last, so an empty E_NAME really removes the English name. If
    // the record could not be read, the null would fail the match.
    const p = personRecordOf({ ID: 'S1', NAME: '오직원', E_NAME: 'Oh Jikwon', DEPT_NM: '총무팀', DEPT_E_NM: 'General Affairs', SEFLAG: '2', ...fields });
    // In English a plain staff member's department is shown here, though the map's block leaves it
    // out. 'President’s COS' keeps its full text as a badge, a chair's title gets no badge, and
    // leave is marked for staff but not for faculty.
    expect(p && searchEntryTexts(p, korean)).toMatchObject(expected);
  });

  it('reads name, leave, position, department and duties, each only when there is one', () => {
    const p = personRecordOf({ ID: 'S1', NAME: '오직원', DEPT_NM: '총무팀', SEFLAG: '2', STATUS: '휴직', POSITION: '총무팀장', WORK_DESC: '문서 수발' });
    // The reading order is fixed: name, leave, shortened position, department, then the duties
    // behind their heading.
    expect(p && searchEntryTexts(p, true).spokenLabel).toBe('오직원 휴직 팀장 총무팀 주요 업무 : 문서 수발');
  });
});

describe('reading a person record', () => {
  it('takes missing, empty and "null" texts as missing, and needs an ID', () => {
    // The number 7 becomes the text '7'. Missing array items turn into empty strings and are not
    // dropped, so the remaining items keep their index.
    expect(personRecordOf({ ID: 'X', NAME: 'null', E_NAME: null, RANK: 7, POSITION_ARRAY: ['a', null, 'null'] })).toMatchObject({ NAME: '', E_NAME: '', RANK: '7', POSITION_ARRAY: ['a', '', ''] });
    // Without an ID there is no record at all, even when a name is given; input that is not an
    // object gives null as well.
    expect(personRecordOf({ NAME: '이름만' })).toBeNull();
    expect(personRecordOf('text')).toBeNull();
  });
});
