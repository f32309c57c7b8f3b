/*
 * Checks the data side of the organization map without a page. The fixture answer goes through
 * ouInfoOf, which reads the tree, and then buildOrganMapLists, which flattens it into sorted
 * lists; unitViewOf and searchOrganPeople work on what these two return. Chunk sizes, title stems,
 * addresses and the sliced sort need no tree and are called directly with small inputs. Expected
 * orders are written out as IDs, so a change to a person, rank or title in the fixture usually
 * shifts several of them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildOrganMapLists,
  chunkSizeFor,
  holderCandidatesOf,
  ouInfoOf,
  preferredAddressOf,
  searchOrganPeople,
  sortSteps,
  unitViewOf,
  type OrganMapLists,
  type OuInfo,
  type UnitEntry,
} from '../../../src/ouService/organMapData';
import { fixtureAnswer, person } from './organFixture';

/**
 * Reads a new fixture answer on each call, so no test sees another's lists. Passing undefined as
 * the user keeps the default S1, which lets a test switch only the language. The throw narrows the
 * type, as ouInfoOf may return null.
 */
function load(user = { id: 'S1', deptName: '학사지원팀' }, korean = true): { info: OuInfo; lists: OrganMapLists } {
  const info = ouInfoOf(fixtureAnswer(), '2026-03-04');
  if (!info) throw new Error('fixture unreadable');
  return { info, lists: buildOrganMapLists(info, user, korean) };
}

const ids = (records: readonly { ID: string }[]) => records.map((r) => r.ID);

/**
 * Makes entries comparable as text: a position entry becomes ID and title, as in 'F1:교무처장(서울)',
 * and another kind becomes kind and ID, as in 'member:S2'.
 */
function describeEntries(entries: UnitEntry[]): string[] {
  return entries.map((e) => (e.kind === 'position' ? `${e.record.ID}:${e.position}` : `${e.kind}:${e.record.ID}`));
}

describe('turning the unit tree into the people lists', () => {
  // F1 appears twice because he stands in two units. The Latin name John Smith closes the faculty
  // list, and S1 (오팀장) closes the staff list by plain name order.
  it('keeps faculty and staff apart, names with Latin letters last, and drops people of any other kind', () => {
    const { lists } = load();
    expect(ids(lists.facultyArray)).toEqual(['F1', 'F1', 'P1', 'F2', 'F8', 'F3', 'F6', 'F4', 'F7', 'F5']);
    expect(ids(lists.staffArray)).toEqual(['S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S1']);
    expect(ids(lists.teamLeaderArray)).toEqual(['S4', 'S5', 'S6', 'S1']);
    expect(lists.peopleArray.some((p) => p.ID === 'E1')).toBe(false);
  });

  // Within 교수 the names run 한, 정, 이, 송, 박, 김, which gives F7, F6, F3, F8, F2, F1, F1. The last
  // three, F4, S7 and F5, also follow each other by descending name whatever their rank: 최인공, 바신입,
  // John Smith.
  it('orders everybody by rank, the same rank by name descending, and unlisted ranks last', () => {
    const { lists } = load();
    expect(ids(lists.peopleArray)).toEqual(['P1', 'F7', 'F6', 'F3', 'F8', 'F2', 'F1', 'F1', 'S1', 'S5', 'S6', 'S4', 'S3', 'S2', 'F4', 'S7', 'F5']);
  });

  // The fixture leaves DEPT_NM blank and gives the campus as a code, so both values checked here
  // are filled in while the lists are built.
  it('makes one record per unit a person stands in, with that unit as department and the campus by name', () => {
    const { lists } = load();
    const deanRecords = lists.peopleArray.filter((p) => p.ID === 'F1');
    expect(deanRecords.map((r) => r.DEPT_NM).sort()).toEqual(['교무처(서울)', '컴퓨터공학과']);
    expect(deanRecords.every((r) => r.CAMPUS === '서울')).toBe(true);
    expect(lists.peopleArray.find((p) => p.ID === 'F8')?.CAMPUS).toBe('글로벌');
  });

  // The lists hold one entry for each pair of record and assignment: F1 has two records and two
  // main assignments, which makes four, plus one for P1. His single additional assignment gives
  // two entries in the same way.
  it('gives every record of a principal officer all main titles and the route of the last one', () => {
    const { lists } = load();
    expect(ids(lists.assignedPeopleArray)).toEqual(['P1', 'F1', 'F1', 'F1', 'F1']);
    const dean = lists.peopleArray.find((p) => p.ID === 'F1');
    expect(dean?.K_MAIN_ASSIGNMENT_ARRAY).toEqual(['교무처장(서울)', '교수학습센터장']);
    expect(dean?.OU_NAME).toBe('누리대학교:서울캠퍼스:교무처(서울):교수학습센터');
    expect(ids(lists.subAssignedPeopleArray)).toEqual(['F1', 'F1']);
  });

  // Both English titles begin with Latin letters, so there the plain alphabetical order decides
  // and AI comes before CSE.
  it('lists deans without the excluded titles and chairs with Latin-letter titles last', () => {
    const { lists } = load();
    expect(lists.collegeLeaderArray.map((p) => p.COLLEGE_TITLE)).toEqual(['공과대학장']);
    expect(lists.deptLeaderArray.map((p) => p.DEPT_TITLE)).toEqual(['컴퓨터공학과장', 'AI융합학과장']);
    const english = load(undefined, false).lists;
    expect(english.deptLeaderArray.map((p) => p.DEPT_TITLE)).toEqual(['Chair, AI', 'Chair, CSE']);
  });

  // S1 has one record, and its unit equals the stored department. F1 has two, and the flag is set
  // although the stored 컴퓨터공학과 is one of them.
  it('notices when the user stands in another unit than the stored department', () => {
    expect(load({ id: 'S1', deptName: '학사지원팀' }).lists.hasUserStatusChanged).toBe(false);
    expect(load({ id: 'F1', deptName: '컴퓨터공학과' }).lists.hasUserStatusChanged).toBe(true);
  });
});

describe('the units a position heads', () => {
  // The rows cover the ways a title is cut down: the final 장 goes, so does 부 before the level
  // (기획부처장 to 기획처), a bracketed campus, and a leading college name before a space (경영대학 경영학부장 to
  // 경영학부).
  it.each([
    ['기획부처장', '기획처'],
    ['영어과장', '영어과'],
    ['경영대학 경영학부장', '경영학부'],
    ['국제교류팀장', '국제교류팀'],
    ['교무처장(서울)', '교무처'],
    ['일반대학원부원장', '일반대학원'],
    ['생활관학사장', '생활관'],
  ])('%s heads %s', (position, unit) => {
    // Checks with toContain because a title may yield more than one candidate unit.
    expect(holderCandidatesOf(position, [])).toContain(unit);
  });
});

describe('what a unit shows', () => {
  // PEOPLE_CNT is 0 for both 연구소 and 신설준비단; only the first has a subOUs list, and only the first
  // is offered.
  it('puts the head first, offers the sub-units that have people or a branch, and hides excluded ones', () => {
    const { info, lists } = load();
    const view = unitViewOf('누리대학교', info, lists);
    expect(describeEntries(view?.entries ?? [])).toEqual(['head:P1']);
    expect(view?.subUnits.map((u) => u.NAME)).toEqual(['총장실', '서울캠퍼스', '글로벌캠퍼스', '연구소']);
  });

  // Both offices reduce to 교무처 and both teams are called 학사지원팀, so without the campus check each
  // view would show two holders.
  it('takes a holder of the unit\'s campus and leaves the other campus\'s holder out', () => {
    const { info, lists } = load();
    expect(describeEntries(unitViewOf('누리대학교:서울캠퍼스:교무처(서울)', info, lists)?.entries ?? [])).toEqual(['F1:교무처장(서울)']);
    expect(describeEntries(unitViewOf('누리대학교:글로벌캠퍼스:교무처(글로벌)', info, lists)?.entries ?? [])).toEqual(['F8:교무처장(글로벌)']);
    expect(describeEntries(unitViewOf('누리대학교:글로벌캠퍼스:교무처(글로벌):학사지원팀', info, lists)?.entries ?? [])).toEqual(['S4:학사지원팀장']);
  });

  // The unit's people come as S2, S1, S3, S7. S1 moves to the front as holder and must not return
  // as a member.
  it('shows the team leader once, then the members in their order', () => {
    const { info, lists } = load();
    const view = unitViewOf('누리대학교:서울캠퍼스:교무처(서울):학사지원팀', info, lists);
    expect(describeEntries(view?.entries ?? [])).toEqual(['S1:학사지원팀장', 'member:S2', 'member:S3', 'member:S7']);
    expect(view?.shortName).toBe('학사지원팀');
    expect(view?.campus).toBe('서울');
  });

  // F1 has two records with this assignment, yet the view may show him just once.
  it('shows an additional assignment before the holders, and a person only once', () => {
    const { info, lists } = load();
    expect(describeEntries(unitViewOf('누리대학교:서울캠퍼스:기획처', info, lists)?.entries ?? [])).toEqual(['F1:교수학습센터장', 'F7:기획부처장']);
  });

  // The unit is written with ㆍ and the title with ·, two different characters, so a plain
  // comparison of the strings would miss S6.
  it('finds the holder of a unit through the title mapping and through the araea written as a middle dot', () => {
    const { info, lists } = load();
    expect(describeEntries(unitViewOf('누리대학교:총장실', info, lists)?.entries ?? [])).toEqual(['S5:비서실장']);
    expect(describeEntries(unitViewOf('누리대학교:서울캠퍼스:학생ㆍ복지팀', info, lists)?.entries ?? [])).toEqual(['S6:학생·복지팀장']);
  });

  // The planners are given out of order on purpose, so the result cannot come from the order of
  // input.
  it('orders holders faculty first, then by the level of the title, then by ID', () => {
    const answer = fixtureAnswer();
    const planners = [
      person('A9', '가처장', { SEFLAG: '1', RANK: '교수', POSITION: '기획처장' }),
      person('A1', '나과장', { SEFLAG: '1', RANK: '교수', POSITION: '기획과장' }),
      person('A5', '다부처', { SEFLAG: '1', RANK: '교수', POSITION: '기획부처장' }),
      person('A2', '라처장', { SEFLAG: '1', RANK: '교수', POSITION: '기획처장' }),
      person('A0', '마직원', { SEFLAG: '2', RANK: '부장', POSITION: '기획처장' }),
    ];
    // The answer is typed as a record of unknown values, hence the cast before a unit can be
    // pushed under the root.
    const ou = answer.ou as { subOUs: { NAME: string; people?: unknown[] }[] };
    ou.subOUs.push({ NAME: '기획처', people: planners } as never);
    // Cutting 기획과장 down gives 기획과, not 기획처, so A1 counts as a holder only through this mapping. It
    // replaces the fixture's own mapping for this answer.
    answer.deptNameAndPositionMappingObjectArray = [{ positionName: '기획과장', deptName: '기획처' }];
    const info = ouInfoOf(answer, '2026-03-04') as OuInfo;
    const lists = buildOrganMapLists(info, { id: '', deptName: '' }, true);
    // the Seoul deputy (F7) heads a unit of that name too, and this unit has no campus to tell them apart
    const view = unitViewOf('누리대학교:기획처', info, lists);
    // A2 and A9 are 처장, A5 and F7 are 부처장, A1 is 과장; IDs settle each tie. A0 has the title 기획처장
    // too but comes last as staff.
    expect((view?.entries ?? []).map((e) => e.record.ID)).toEqual(['A2', 'A9', 'A5', 'F7', 'A1', 'A0']);
  });

  // A path has to start at the root: 서울캠퍼스 exists, but its name alone finds nothing. The result is
  // null, not the nearest unit.
  it('changes nothing for a path that names no unit', () => {
    const { info, lists } = load();
    expect(unitViewOf('누리대학교:없는조직', info, lists)).toBeNull();
    expect(unitViewOf('서울캠퍼스', info, lists)).toBeNull();
  });
});

describe('the chunks of the all-faculty and all-staff lists', () => {
  // From 284 to 844 pixels the chunk grows from 6 to 13, one more for every 80 pixels on average.
  // The pair 640 and 10 is also what the screen tests count on.
  it.each([
    [800, 12],
    [640, 10],
    [844, 13],
    [1000, 14],
    [284, 6],
  ])('a window %i pixels high gives chunks of %i', (height, size) => {
    expect(chunkSizeFor(height)).toBe(size);
  });
});

describe('the search of the map', () => {
  const { lists } = load();
  // Digits must be exactly four, and other text at least two characters, where a space counts: '김'
  // is refused, '김 ' is accepted and matches nobody. 'E 김' finds nobody although F1's E_NAME is 'E
  // 김교무', so a match in E_NAME alone is not enough.
  it.each([
    ['12345', 'INVALID', []],
    ['123', 'INVALID', []],
    ['0412', 'MATCHES', ['S3']],
    ['1234', 'MATCHES', ['S2']],
    ['김', 'INVALID', []],
    ['김 ', 'MATCHES', []],
    ['김교', 'MATCHES', ['F1', 'F1']],
    ['Smith', 'MATCHES', ['F5']],
    ['E 김', 'MATCHES', []],
  ])('%j gives %s', (text, kind, found) => {
    const outcome = searchOrganPeople(text, lists.peopleArray);
    expect(outcome.kind).toBe(kind);
    // The outcome has people only when its kind is MATCHES, so the empty lists in the INVALID rows
    // are not compared.
    if (outcome.kind === 'MATCHES') expect(ids(outcome.people)).toEqual(found);
  });
});

describe('the address shown from the answer', () => {
  const N = 'NO DATA';
  // A row holds nine cells, three addresses of three cells each: the main line and two details.
  // The first address whose main line has data wins, and its details are joined with a space,
  // leaving out NO DATA. Anything but a single full row gives null.
  it.each([
    ['the first address', [['서울 마포구 1', '누리아파트 101동', '1203호', '대전 2', 'A', 'B', N, N, N]], ['서울 마포구 1', '누리아파트 101동 1203호']],
    ['the second when the first has none', [[N, N, N, '대전 유성구 2', '한빛마을', N, N, N, N]], ['대전 유성구 2', '한빛마을']],
    ['an empty second line for details without data', [['세종 3', N, N, N, N, N, N, N, N]], ['세종 3', '']],
    ['nothing when no address has data', [[N, N, N, N, N, N, N, N, N]], null],
    ['nothing for no row', [], null],
    ['nothing for two rows', [['a', 'b', 'c', N, N, N, N, N, N], ['d', 'e', 'f', N, N, N, N, N, N]], null],
    ['nothing for a short row', [['a', 'b', 'c']], null],
  ])('%s', (_, rows, shown) => {
    expect(preferredAddressOf(rows)).toEqual(shown);
  });
});

describe('a damaged answer', () => {
  // Only a missing root or root name rejects the answer. Below that, entries that are no object or
  // lack an ID are dropped one by one, the text 'null' and a null value both become empty text,
  // and an absent list becomes an empty one.
  it('is no tree without a root unit, and keeps what it can of a unit with bad parts', () => {
    expect(ouInfoOf({ ou: null }, 'x')).toBeNull();
    expect(ouInfoOf({ ou: { E_NAME: 'no name' } }, 'x')).toBeNull();
    const info = ouInfoOf({ ou: { NAME: '루트', people: [null, { NAME: '무아이디' }, { ID: 'X1', NAME: 'null', MPHONE: null }], subOUs: [1, { NAME: '하위' }] } }, 'x');
    expect(info?.ouObject.people?.map((p) => [p.ID, p.NAME, p.MPHONE])).toEqual([['X1', '', '']]);
    expect(info?.ouObject.subOUs?.map((u) => u.NAME)).toEqual(['하위']);
    expect(info?.subLevelArray).toEqual([]);
  });
});

describe('sorting in slices', () => {
  it('gives what a stable sort gives, ties in their first order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 300 }), (keys) => {
        // The index i records the first position, so two items with equal keys that changed places
        // would fail the comparison. Six possible keys among up to 300 items make such ties
        // common.
        const items = keys.map((k, i) => ({ k, i }));
        const steps = sortSteps(items, (a, b) => a.k - b.k);
        // sortSteps is a generator: each next does a part of the work, and the sorted array is the
        // value of the step that reports done.
        let r = steps.next();
        while (!r.done) r = steps.next();
        // The built-in sort is stable by the language standard, which makes it a fair model; it
        // sorts a copy because sort works in place.
        expect(r.value).toEqual([...items].sort((a, b) => a.k - b.k));
      }),
    );
  });
});
