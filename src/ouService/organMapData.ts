// The organization data of the map: reading the server's answer, turning the unit tree into the people
// lists (ordered by name and by rank, with main and additional assignments, deans and department chairs),
// and working out what one unit shows. Nothing here touches the page, so it runs the same in tests.

import { levelArray } from '../data/fixedLists';
import { fieldText, present, treePersonRecordOf, type PersonRecord, type TreePersonRecord } from './personRecord';

export interface UnitRecord {
  NAME: string;
  E_NAME: string;
  PEOPLE_CNT: number;
  /** the unit's own people as the tree holds them; absent when the server sent none */
  people?: TreePersonRecord[];
  /** absent when the server sent no sub-unit list (an empty list still counts as one) */
  subOUs?: UnitRecord[];
}

export interface MainAssignment {
  ID: string;
  OU_ROUTE: string;
  K_TITLE: string;
  E_TITLE: string;
}

export interface SubAssignment {
  titleName: string;
  OUName: string;
}

export interface DeptPositionMapping {
  positionName: string;
  deptName: string;
}

export interface OuInfo {
  ouObject: UnitRecord;
  subLevelArray: string[];
  allExcludeOUNameArray: string[];
  mainAssignmentArray: MainAssignment[];
  subAssignmentInfoArray: SubAssignment[];
  deptAndPositionMappingObjectArray: DeptPositionMapping[];
  excludeFromCollegeLeaderNameArray: string[];
  /** the phone's date of the load, YYYY-MM-DD */
  issuedDate: string;
}

/** One place at which a person stands in the people of a unit. */
export interface OrganPerson extends PersonRecord {
  OU_NAME: string;
  SUB_ASSIGNMENT_ARRAY: SubAssignment[];
  K_MAIN_ASSIGNMENT_ARRAY: string[];
  E_MAIN_ASSIGNMENT_ARRAY: string[];
  /** "서울", "글로벌" or "" */
  CAMPUS: string;
  COLLEGE_TITLE?: string;
  DEPT_TITLE?: string;
}

export interface OrganMapLists {
  kFacultyArray: OrganPerson[];
  fFacultyArray: OrganPerson[];
  kStaffArray: OrganPerson[];
  fStaffArray: OrganPerson[];
  facultyArray: OrganPerson[];
  staffArray: OrganPerson[];
  peopleArray: OrganPerson[];
  assignedPeopleArray: OrganPerson[];
  subAssignedPeopleArray: OrganPerson[];
  teamLeaderArray: OrganPerson[];
  collegeLeaderArray: OrganPerson[];
  deptLeaderArray: OrganPerson[];
  hasUserStatusChanged: boolean;
  /** every unit name a position may head or be in charge of, with the records holding such a position,
   * in the order of peopleArray: a unit view looks up its holders instead of reading everybody */
  holdersByUnitName?: Map<string, OrganPerson[]>;
}

export function emptyLists(): OrganMapLists {
  return {
    kFacultyArray: [],
    fFacultyArray: [],
    kStaffArray: [],
    fStaffArray: [],
    facultyArray: [],
    staffArray: [],
    peopleArray: [],
    assignedPeopleArray: [],
    subAssignedPeopleArray: [],
    teamLeaderArray: [],
    collegeLeaderArray: [],
    deptLeaderArray: [],
    hasUserStatusChanged: false,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(fieldText).filter(present) : [];
}

function objects<T>(value: unknown, read: (v: Record<string, unknown>) => T | null): T[] {
  return Array.isArray(value) ? value.filter(isObject).map(read).filter((x): x is T => x !== null) : [];
}

const MAX_DEPTH = 64;
/** Small steps: the runner decides by the clock how many go into one slice of time. */
const PEOPLE_PER_STEP = 30;

function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

function unitShellOf(value: unknown): UnitRecord | null {
  if (!isObject(value)) return null;
  const name = fieldText(value.NAME);
  if (name === '') return null;
  return { NAME: name, E_NAME: fieldText(value.E_NAME), PEOPLE_CNT: Number(fieldText(value.PEOPLE_CNT)) || 0 };
}

/**
 * Reads a unit of the answer with its people and sub-units, as deep as a real tree goes; null when it is
 * unusable. Yields every few hundred people, so that a whole university is read in slices.
 */
export function* unitRecordSteps(value: unknown): Generator<void, UnitRecord | null, void> {
  const root = unitShellOf(value);
  if (!root) return null;
  const pending: { raw: Record<string, unknown>; unit: UnitRecord; depth: number }[] = [{ raw: value as Record<string, unknown>, unit: root, depth: 0 }];
  let read = 0;
  while (pending.length > 0) {
    const { raw, unit, depth } = pending.pop() as (typeof pending)[number];
    if (Array.isArray(raw.people)) {
      unit.people = [];
      for (const p of raw.people) {
        const record = treePersonRecordOf(p);
        if (record) unit.people.push(record);
        if (++read % PEOPLE_PER_STEP === 0) yield;
      }
    }
    if (Array.isArray(raw.subOUs) && depth < MAX_DEPTH) {
      unit.subOUs = [];
      for (const s of raw.subOUs) {
        const sub = unitShellOf(s);
        if (!sub) continue;
        unit.subOUs.push(sub);
        pending.push({ raw: s as Record<string, unknown>, unit: sub, depth: depth + 1 });
      }
    } else if (Array.isArray(raw.subOUs)) unit.subOUs = [];
  }
  return root;
}

export function unitRecordOf(value: unknown): UnitRecord | null {
  return runToEnd(unitRecordSteps(value));
}

/** The fields of a "success" answer of the organization data, or null when there is no usable tree. */
export function* ouInfoSteps(answer: Record<string, unknown>, issuedDate: string): Generator<void, OuInfo | null, void> {
  const root = yield* unitRecordSteps(answer.ou);
  if (!root) return null;
  return {
    ouObject: root,
    subLevelArray: texts(answer.subLevelArray),
    allExcludeOUNameArray: texts(answer.allExcludeOUNameArray),
    mainAssignmentArray: objects(answer.newMainAssignmentArray, (v) => {
      const a = { ID: fieldText(v.ID), OU_ROUTE: fieldText(v.OU_ROUTE), K_TITLE: fieldText(v.K_TITLE), E_TITLE: fieldText(v.E_TITLE) };
      return a.ID && a.OU_ROUTE ? a : null;
    }),
    subAssignmentInfoArray: objects(answer.subAssignmentInfoArray, (v) => {
      const a = { titleName: fieldText(v.titleName), OUName: fieldText(v.OUName) };
      return a.titleName && a.OUName ? a : null;
    }),
    deptAndPositionMappingObjectArray: objects(answer.deptNameAndPositionMappingObjectArray, (v) => {
      const m = { positionName: fieldText(v.positionName), deptName: fieldText(v.deptName) };
      return m.positionName && m.deptName ? m : null;
    }),
    excludeFromCollegeLeaderNameArray: texts(answer.excludeFromCollegeLeaderNameArray),
    issuedDate,
  };
}

export function ouInfoOf(answer: Record<string, unknown>, issuedDate: string): OuInfo | null {
  return runToEnd(ouInfoSteps(answer, issuedDate));
}

/** Texts compared code unit by code unit, as the lists are ordered. */
export function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const LATIN = /[A-Za-z]/;

export function hasLatinLetter(text: string): boolean {
  return LATIN.test(text);
}

function campusName(code: string): string {
  return code === 'H1' ? '서울' : code === 'H2' ? '글로벌' : '';
}

/** The processed record of a person standing in the unit named unitName. */
export function processedRecordOf(p: TreePersonRecord, unitName: string): OrganPerson {
  return {
    ID: p.ID,
    NAME: p.NAME,
    E_NAME: p.E_NAME,
    OU_NAME: '',
    SUB_ASSIGNMENT_ARRAY: [],
    DEPT_NM: unitName,
    DEPT_E_NM: p.DEPT_E_NM,
    STATUS: p.STATUS,
    SEFLAG: p.SEFLAG,
    RANK: p.RANK,
    E_RANK: p.E_RANK,
    POSITION: p.POSITION,
    E_POSITION: p.E_POSITION,
    EMAIL: p.EMAIL,
    MPHONE: p.MPHONE,
    OPHONE: p.OPHONE,
    LPHONE: p.LPHONE,
    WORK_DESC: p.WORK_DESC,
    POSITION_ARRAY: p.POSITION_ARRAY,
    E_POSITION_ARRAY: p.E_POSITION_ARRAY,
    K_MAIN_ASSIGNMENT_ARRAY: [],
    E_MAIN_ASSIGNMENT_ARRAY: [],
    CAMPUS: campusName(p.CAMPUS),
  };
}

export interface SignedInUser {
  id: string;
  deptName: string;
}

/**
 * Walks the tree depth first (a unit's own people, then its sub-units in order) and sorts the people
 * into the faculty and staff lists by whether the name has a Latin letter. Yields now and then so that
 * a caller can let the page breathe; `processPeopleArray` runs it to the end.
 */
export function* processPeopleSteps(root: UnitRecord, lists: OrganMapLists, user: SignedInUser): Generator<void, void, void> {
  const stack: UnitRecord[] = [root];
  let count = 0;
  while (stack.length > 0) {
    const unit = stack.pop() as UnitRecord;
    for (const person of unit.people ?? []) {
      const record = processedRecordOf(person, unit.NAME);
      if (record.ID === user.id && unit.NAME !== user.deptName) lists.hasUserStatusChanged = true;
      const foreign = hasLatinLetter(record.NAME);
      if (record.SEFLAG === '1') (foreign ? lists.fFacultyArray : lists.kFacultyArray).push(record);
      else if (record.SEFLAG === '2') {
        (foreign ? lists.fStaffArray : lists.kStaffArray).push(record);
        if (present(record.POSITION) && (record.POSITION.includes('팀장') || record.POSITION.includes('비서실장'))) lists.teamLeaderArray.push(record);
      }
      if (++count % PEOPLE_PER_STEP === 0) yield;
    }
    const subs = unit.subOUs ?? [];
    for (let i = subs.length - 1; i >= 0; i--) stack.push(subs[i] as UnitRecord);
  }
}

export function processPeopleArray(root: UnitRecord, lists: OrganMapLists, user: SignedInUser): void {
  for (const _ of processPeopleSteps(root, lists, user)) void _;
}

function byName(a: OrganPerson, b: OrganPerson): number {
  return compareTexts(a.NAME, b.NAME);
}

/** The index of the rank in levelArray; a rank that is not listed comes below every listed one. */
function rankIndex(rank: string): number {
  return levelArray.indexOf(rank);
}

const MERGES_PER_STEP = 200;

/**
 * A stable sort (as Array.prototype.sort is) done as a bottom-up merge sort that yields every few hundred
 * moves, so that sorting a whole university never holds the page for long. Returns the sorted copy.
 */
export function* sortSteps<T>(items: readonly T[], compare: (a: T, b: T) => number): Generator<void, T[], void> {
  let from = [...items];
  let to = new Array<T>(from.length);
  let moves = 0;
  for (let width = 1; width < from.length; width *= 2) {
    for (let left = 0; left < from.length; left += 2 * width) {
      const mid = Math.min(left + width, from.length);
      const end = Math.min(left + 2 * width, from.length);
      let i = left;
      let j = mid;
      for (let k = left; k < end; k++) {
        // the left run first on a tie: stable
        if (i < mid && (j >= end || compare(from[i] as T, from[j] as T) <= 0)) to[k] = from[i++] as T;
        else to[k] = from[j++] as T;
        if (++moves % MERGES_PER_STEP === 0) yield;
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

/** The ordering steps, each sort in slices of its own. */
export function* sortPeopleSteps(lists: OrganMapLists): Generator<void, void, void> {
  lists.fFacultyArray = yield* sortSteps(lists.fFacultyArray, byName);
  lists.kFacultyArray = yield* sortSteps(lists.kFacultyArray, byName);
  lists.fStaffArray = yield* sortSteps(lists.fStaffArray, byName);
  lists.kStaffArray = yield* sortSteps(lists.kStaffArray, byName);
  lists.teamLeaderArray = yield* sortSteps(lists.teamLeaderArray, byName);
  lists.facultyArray = [...lists.kFacultyArray, ...lists.fFacultyArray];
  lists.staffArray = [...lists.kStaffArray, ...lists.fStaffArray];
  // the rank of every record looked up once, not at every comparison
  const rank = new Map<OrganPerson, number>();
  const everyone = [...lists.facultyArray, ...lists.staffArray];
  for (const p of everyone) rank.set(p, rankIndex(p.RANK));
  yield;
  lists.peopleArray = yield* sortSteps(everyone, (a, b) => {
    const ra = rank.get(a) as number;
    const rb = rank.get(b) as number;
    if (ra !== rb) return rb - ra;
    // the same level: by name, descending
    return compareTexts(b.NAME, a.NAME);
  });
}

export function sortPeopleArray(lists: OrganMapLists): void {
  runToEnd(sortPeopleSteps(lists));
}

/** The records of peopleArray by ID, in their order. */
function recordsById(people: readonly OrganPerson[]): Map<string, OrganPerson[]> {
  const map = new Map<string, OrganPerson[]>();
  for (const p of people) {
    const list = map.get(p.ID);
    if (list) list.push(p);
    else map.set(p.ID, [p]);
  }
  return map;
}

export function setAssignedPeopleArray(lists: OrganMapLists, mainAssignments: readonly MainAssignment[]): void {
  const byId = recordsById(lists.peopleArray);
  for (const entry of mainAssignments) {
    for (const record of byId.get(entry.ID) ?? []) {
      record.OU_NAME = entry.OU_ROUTE;
      record.K_MAIN_ASSIGNMENT_ARRAY.push(entry.K_TITLE);
      record.E_MAIN_ASSIGNMENT_ARRAY.push(entry.E_TITLE);
      lists.assignedPeopleArray.push(record);
    }
  }
}

export function setSubAssignedPeopleArray(lists: OrganMapLists, subAssignments: readonly SubAssignment[]): void {
  runToEnd(subAssignedSteps(lists, subAssignments));
}

function* subAssignedSteps(lists: OrganMapLists, subAssignments: readonly SubAssignment[]): Generator<void, void, void> {
  // the records holding each title, in the order of peopleArray, each record once per title
  const byTitle = new Map<string, OrganPerson[]>();
  let count = 0;
  for (const record of lists.peopleArray) {
    for (const t of [record.POSITION, ...record.POSITION_ARRAY]) {
      if (t === '') continue;
      const list = byTitle.get(t);
      if (!list) byTitle.set(t, [record]);
      else if (list[list.length - 1] !== record) list.push(record);
    }
    if (++count % PEOPLE_PER_STEP === 0) yield;
  }
  for (const entry of subAssignments) {
    for (const record of byTitle.get(entry.titleName) ?? []) {
      record.SUB_ASSIGNMENT_ARRAY.push(entry);
      lists.subAssignedPeopleArray.push(record);
    }
  }
}

function isDeanPosition(position: string, excluded: readonly string[]): boolean {
  return present(position) && (position.includes('원장') || position.includes('학장')) && !excluded.some((t) => t !== '' && position.includes(t));
}

function isChairPosition(position: string): boolean {
  return present(position) && (position.includes('과장') || position.includes('학부장'));
}

function byTitle(key: 'COLLEGE_TITLE' | 'DEPT_TITLE') {
  return (a: OrganPerson, b: OrganPerson) => {
    const ta = a[key] ?? '';
    const tb = b[key] ?? '';
    const la = hasLatinLetter(ta);
    const lb = hasLatinLetter(tb);
    if (la !== lb) return la ? 1 : -1;
    return compareTexts(ta, tb);
  };
}

/** Deans and department chairs: each person once per list, with the first position that qualifies. */
export function setCollegeAndDeptTopPeopleArray(lists: OrganMapLists, excluded: readonly string[], korean: boolean): void {
  runToEnd(collegeAndDeptSteps(lists, excluded, korean));
}

function* collegeAndDeptSteps(lists: OrganMapLists, excluded: readonly string[], korean: boolean): Generator<void, void, void> {
  lists.collegeLeaderArray = [];
  lists.deptLeaderArray = [];
  const deans = new Set<string>();
  const chairs = new Set<string>();
  let count = 0;
  for (const record of lists.peopleArray) {
    if (++count % PEOPLE_PER_STEP === 0) yield;
    const candidates: [string, string][] = [[record.POSITION, record.E_POSITION]];
    record.POSITION_ARRAY.forEach((p, i) => candidates.push([p, record.E_POSITION_ARRAY[i] ?? '']));
    for (const [kTitle, eTitle] of candidates) {
      if (!deans.has(record.ID) && isDeanPosition(kTitle, excluded)) {
        record.COLLEGE_TITLE = korean ? kTitle : eTitle;
        deans.add(record.ID);
        lists.collegeLeaderArray.push(record);
      }
      if (!chairs.has(record.ID) && isChairPosition(kTitle)) {
        record.DEPT_TITLE = korean ? kTitle : eTitle;
        chairs.add(record.ID);
        lists.deptLeaderArray.push(record);
      }
    }
  }
  lists.collegeLeaderArray.sort(byTitle('COLLEGE_TITLE'));
  lists.deptLeaderArray.sort(byTitle('DEPT_TITLE'));
}

/** All steps of a load, in order; yields between and inside them. */
export function* buildOrganMapListsSteps(info: OuInfo, user: SignedInUser, korean: boolean): Generator<void, OrganMapLists, void> {
  const lists = emptyLists();
  yield* processPeopleSteps(info.ouObject, lists, user);
  yield;
  yield* sortPeopleSteps(lists);
  yield;
  setAssignedPeopleArray(lists, info.mainAssignmentArray);
  yield;
  yield* subAssignedSteps(lists, info.subAssignmentInfoArray);
  yield;
  yield* collegeAndDeptSteps(lists, info.excludeFromCollegeLeaderNameArray, korean);
  // the positions of everybody, read once now, so that a unit view does not wait for them
  const holders = new Map<string, OrganPerson[]>();
  for (let i = 0; i < lists.peopleArray.length; i++) {
    const p = lists.peopleArray[i] as OrganPerson;
    for (const a of analysisOf(p, info.deptAndPositionMappingObjectArray)) {
      for (const name of [...a.holders, a.inCharge]) {
        const list = holders.get(name);
        if (!list) holders.set(name, [p]);
        else if (list[list.length - 1] !== p) list.push(p);
      }
    }
    if (i % PEOPLE_PER_STEP === PEOPLE_PER_STEP - 1) yield;
  }
  lists.holdersByUnitName = holders;
  return lists;
}

export function buildOrganMapLists(info: OuInfo, user: SignedInUser, korean: boolean): OrganMapLists {
  return runToEnd(buildOrganMapListsSteps(info, user, korean));
}

// ---- finding and showing a unit ----

/** The unit whose path is wanted, depth first (a unit before its sub-units); null when there is none. */
export function findTargetOU(wanted: string, parentPath: string, unit: UnitRecord): UnitRecord | null {
  const path = parentPath === '' ? unit.NAME : parentPath + ':' + unit.NAME;
  if (path === wanted) return unit;
  // a unit whose path is not a beginning of the wanted one cannot hold it
  if (!wanted.startsWith(path + ':')) return null;
  for (const sub of unit.subOUs ?? []) {
    const found = findTargetOU(wanted, path, sub);
    if (found) return found;
  }
  return null;
}

export function withoutCampusMarks(text: string): string {
  return text.replace('(서울)', '').replace('(글로벌)', '');
}

/** The unit's short name: the last element of its path without its campus mark. */
export function shortNameOf(path: string): string {
  const parts = path.split(':');
  return withoutCampusMarks(parts[parts.length - 1] ?? '');
}

export function campusOfText(text: string): string {
  return text.includes('서울') ? '서울' : text.includes('글로벌') ? '글로벌' : '';
}

/** The names of the unit a position may head, from the way such titles are written. */
export function holderCandidatesOf(position: string, mappings: readonly DeptPositionMapping[]): string[] {
  const t = position.trim();
  const q = withoutCampusMarks(t);
  const found = [t, q];
  const add = (s: string) => found.push(s.trim());
  if (q.endsWith('장')) add(q.slice(0, -1));
  if (q.endsWith('팀장')) add(q.slice(0, -2));
  if (q.endsWith('학사장')) add(q.slice(0, -3));
  if (q.endsWith('부처장')) add(q.slice(0, -3) + '처');
  if (/[어학육][과부]장$/.test(q)) {
    const s = q.slice(0, -1);
    const words = s.trim().split(/\s+/);
    add(/\s/.test(s.trim()) ? (words[words.length - 1] ?? '') : s);
  }
  if (q.endsWith('부원장')) add(q.slice(0, -3));
  for (const m of mappings) if (m.positionName === q) add(m.deptName);
  return found;
}

export function inChargeCandidateOf(position: string): string {
  const t = position.trim();
  const q = withoutCampusMarks(t);
  return q.endsWith('담당') ? q.slice(0, -2) : t;
}

/** The unit's short name and the forms it is also written in (the Hangul araea as a middle dot or a period). */
export function shortNameForms(short: string): string[] {
  return [short, short.replace('ㆍ', '·'), short.replace('ㆍ', '∙'), short.replace('ㆍ', '.'), short.replace('·', '.')];
}

export interface PositionAnalysis {
  position: string;
  holders: Set<string>;
  inCharge: string;
  campus: string;
}

/** A person's positions: POSITION first, then each further one, the empty ones left out. */
export function positionsOf(p: PersonRecord): string[] {
  const list = present(p.POSITION) ? [p.POSITION] : [];
  for (const x of p.POSITION_ARRAY) if (present(x)) list.push(x);
  return list;
}

/** Analysing every person's positions once per load keeps each unit view quick. */
const analysisCache = new WeakMap<OrganPerson, PositionAnalysis[]>();

function analysisOf(p: OrganPerson, mappings: readonly DeptPositionMapping[]): PositionAnalysis[] {
  let found = analysisCache.get(p);
  if (!found) {
    found = positionsOf(p).map((position) => ({
      position,
      holders: new Set(holderCandidatesOf(position, mappings)),
      inCharge: inChargeCandidateOf(position),
      campus: campusOfText(position),
    }));
    analysisCache.set(p, found);
  }
  return found;
}

export type UnitEntry =
  | { kind: 'head'; record: OrganPerson }
  | { kind: 'position'; record: OrganPerson; position: string }
  | { kind: 'member'; record: TreePersonRecord };

export interface UnitView {
  unit: UnitRecord;
  shortName: string;
  campus: string;
  entries: UnitEntry[];
  /** the sub-units offered as buttons */
  subUnits: UnitRecord[];
}

/** The level of a position: the index of the first ending of subLevelArray that it ends with, else 0. */
export function levelOf(position: string, subLevelArray: readonly string[]): number {
  const i = subLevelArray.findIndex((ending) => ending !== '' && position.endsWith(ending));
  return i < 0 ? 0 : i;
}

/** The records that may hold a position of a unit of this short name, in the order of peopleArray. */
function possibleHoldersOf(forms: readonly string[], lists: OrganMapLists): readonly OrganPerson[] {
  const index = lists.holdersByUnitName;
  if (!index) return lists.peopleArray;
  const found = new Set<OrganPerson>();
  for (const f of forms) for (const p of index.get(f) ?? []) found.add(p);
  if (found.size === 0) return [];
  return lists.peopleArray.filter((p) => found.has(p));
}

/** What the unit with this Korean path shows, top to bottom; null when no unit has the path. */
export function unitViewOf(path: string, info: OuInfo, lists: OrganMapLists): UnitView | null {
  const unit = findTargetOU(path, '', info.ouObject);
  if (!unit) return null;
  const shortName = shortNameOf(path);
  const campus = campusOfText(path);
  const forms = shortNameForms(shortName);
  const matches = (candidates: Set<string> | string[]) => forms.some((f) => (Array.isArray(candidates) ? candidates.includes(f) : candidates.has(f)));
  const shown = new Set<string>();
  const entries: UnitEntry[] = [];

  const head = lists.assignedPeopleArray.find((r) => r.OU_NAME === path);
  if (head) {
    entries.push({ kind: 'head', record: head });
    shown.add(head.ID);
  }
  for (const record of lists.subAssignedPeopleArray) {
    const entry = record.SUB_ASSIGNMENT_ARRAY.find((e) => e.OUName === path);
    if (entry && !shown.has(record.ID)) {
      entries.push({ kind: 'position', record, position: entry.titleName });
      shown.add(record.ID);
    }
  }
  const ranked: { record: OrganPerson; position: string }[] = [];
  const plain: UnitEntry[] = [];
  for (const p of possibleHoldersOf(forms, lists)) {
    for (const a of analysisOf(p, info.deptAndPositionMappingObjectArray)) {
      if (shown.has(p.ID)) break;
      if (matches(a.holders)) {
        const taken = campus === '' || (a.campus !== '' && a.campus === campus) || (a.campus === '' && (p.CAMPUS === campus || p.RANK === '총장'));
        if (taken) {
          shown.add(p.ID);
          ranked.push({ record: p, position: a.position });
        }
      }
      if (matches([a.inCharge])) {
        const taken = campus === '' || (a.campus !== '' && a.campus === campus) || (a.campus === '' && p.CAMPUS === campus);
        if (taken) {
          shown.add(p.ID);
          plain.push({ kind: 'position', record: p, position: a.position });
        }
      }
    }
  }
  for (const member of unit.people ?? []) if (!shown.has(member.ID)) plain.push({ kind: 'member', record: member });
  if (ranked.length > 1) {
    ranked.sort((a, b) => {
      if (a.record.SEFLAG !== b.record.SEFLAG) return compareTexts(a.record.SEFLAG, b.record.SEFLAG);
      const la = levelOf(a.position, info.subLevelArray);
      const lb = levelOf(b.position, info.subLevelArray);
      if (la !== lb) return lb - la;
      return compareTexts(a.record.ID, b.record.ID);
    });
  }
  entries.push(...ranked.map((r) => ({ kind: 'position' as const, record: r.record, position: r.position })), ...plain);
  const subUnits = (unit.subOUs ?? []).filter((s) => (s.PEOPLE_CNT !== 0 || s.subOUs !== undefined) && !info.allExcludeOUNameArray.includes(s.NAME));
  return { unit, shortName, campus, entries, subUnits };
}

// ---- lists and search ----

const HEADER_PX = 52;
const BLOCK_PX = 90;

/** How many person blocks a chunk of the all-faculty or all-staff list holds: a little more than a screen. */
export function chunkSizeFor(windowHeight: number): number {
  return Math.ceil((windowHeight - HEADER_PX - HEADER_PX) / BLOCK_PX + 4);
}

export type SearchOutcome = { kind: 'INVALID' } | { kind: 'MATCHES'; people: OrganPerson[] };

/** The search of the map over peopleArray: four digits search the phone numbers, anything else the names. */
export function searchOrganPeople(text: string, people: readonly OrganPerson[]): SearchOutcome {
  if (/^[0-9]+$/.test(text)) {
    if (text.length !== 4) return { kind: 'INVALID' };
    return { kind: 'MATCHES', people: people.filter((p) => [p.OPHONE, p.MPHONE, p.LPHONE].some((n) => present(n) && n.includes(text))) };
  }
  if (Array.from(text).length < 2) return { kind: 'INVALID' };
  return { kind: 'MATCHES', people: people.filter((p) => p.NAME.includes(text)) };
}

const NO_DATA = 'NO DATA';

/**
 * The address to show from the answer's rows: exactly one row of nine texts (three addresses in order of
 * preference); the first address whose first text has data gives the two lines. Null when there is none.
 */
export function preferredAddressOf(rows: unknown): [string, string] | null {
  if (!Array.isArray(rows) || rows.length !== 1) return null;
  const row: unknown = rows[0];
  const nine = (Array.isArray(row) ? row : isObject(row) ? Object.values(row) : []).map(fieldText);
  if (nine.length < 9) return null;
  for (let i = 0; i < 3; i++) {
    const first = nine[i * 3] ?? '';
    // an empty first text is no more of an address than "NO DATA"
    if (first === NO_DATA || first.trim() === '') continue;
    const second = [nine[i * 3 + 1] ?? '', nine[i * 3 + 2] ?? ''].map((t) => t.replace(NO_DATA, '')).join(' ');
    return [first, second.trim()];
  }
  return null;
}
