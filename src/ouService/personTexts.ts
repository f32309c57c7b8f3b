// What a person's entry shows and reads in each display language: the people-search entry of the quick
// view and the person blocks of the organization map. Plain texts only; the templates put them on screen.

import { config } from '../core/config';
import { ouLabels } from './ouTextTable';
import { isOnLeave, present, type PersonRecord } from './personRecord';

/** Positions that show as a badge wherever they appear. */
export function isBadgePosition(position: string): boolean {
  return ['팀장', '비서실장', 'TL', 'President’s COS'].some((t) => position.includes(t));
}

export function leaveBadgeText(korean: boolean): string {
  return korean ? '휴직' : 'LOA';
}

export interface SearchEntryTexts {
  name: string;
  department: string;
  position: string;
  positionIsBadge: boolean;
  leave: string;
  duties: string;
  spokenLabel: string;
}

/** One entry of the quick view's people search. */
export function searchEntryTexts(p: PersonRecord, korean: boolean): SearchEntryTexts {
  const name = korean ? p.NAME : p.E_NAME || p.NAME;
  const department = korean ? p.DEPT_NM : p.DEPT_E_NM || p.DEPT_NM;
  let position = '';
  if (korean) {
    if (present(p.POSITION) && p.POSITION !== '담당') position = p.POSITION.includes('팀장') ? '팀장' : p.POSITION;
  } else if (p.POSITION.includes('팀장')) position = 'TL';
  else if (present(p.E_POSITION) && p.E_POSITION !== 'Staff') position = p.E_POSITION;
  const leave = isOnLeave(p) ? leaveBadgeText(korean) : '';
  const spoken = [name, leave, position, department, p.WORK_DESC ? '주요 업무 : ' + p.WORK_DESC : ''].filter(present).map((t) => t + ' ').join('');
  // in English the entry is named by what it shows, each part in its own language
  const spokenLabel = korean ? spoken.trimEnd() : '';
  return { name, department, position, positionIsBadge: isBadgePosition(position), leave, duties: p.WORK_DESC, spokenLabel };
}

/** A dialling prefix as it is written in an office number: "022345" is "02-2345-". */
export function writtenPrefix(prefix: string): string {
  if (prefix === '') return '';
  const area = prefix.startsWith('02') ? 2 : 3;
  return prefix.slice(0, area) + '-' + prefix.slice(area) + '-';
}

/** The office number without the switchboard's dialling part: the extension people say. */
export function extensionOf(officeNumber: string): string {
  let ext = officeNumber;
  for (const prefix of [config.extensionPrefixA, config.extensionPrefixB, config.extensionPrefixC]) {
    const written = writtenPrefix(prefix);
    if (written !== '') ext = ext.replace(written, '');
  }
  return ext;
}

export interface BlockTexts {
  name: string;
  extension: string;
  department: string;
  rank: string;
  position: string;
  positionIsBadge: boolean;
  leave: string;
  duties: string;
  spokenLabel: string;
}

function rankText(p: PersonRecord, korean: boolean): string {
  if (korean) return p.RANK.includes('총장') ? '교수 ' : p.RANK;
  if (p.RANK.includes('총장')) return 'Professor ';
  return p.E_RANK || p.RANK;
}

/** "(내선 1234)" or "(Ext. 1234)"; nothing without an extension. */
export function extensionPart(extension: string, korean: boolean): string {
  const label = korean ? ouLabels.extText.kText : ouLabels.extText.eText;
  return extension === '' ? '' : '(' + label + ' ' + extension + ')';
}

/**
 * The Korean label of a person's block; in English none (''): the block is named by what it shows, each
 * part marked with its own language, since a name or duties may exist in Korean only.
 */
function spokenBlockLabel(t: Omit<BlockTexts, 'spokenLabel'>, korean: boolean): string {
  if (!korean) return '';
  const ext = extensionPart(t.extension, korean);
  return (
    t.name +
    ' ' +
    (ext ? ext + ' ' : '') +
    t.department +
    ' ' +
    t.rank +
    ' ' +
    (t.position ? t.position + ' ' : '') +
    (t.leave ? '휴직 ' : '') +
    (t.duties ? '주요 업무 : ' + t.duties : '') +
    ' 상세 정보 보기'
  );
}

function englishPosition(p: PersonRecord): string {
  if (p.POSITION.includes('팀장')) return 'TL';
  if (!present(p.POSITION)) return '';
  return present(p.E_POSITION) && p.E_POSITION !== 'Staff' ? p.E_POSITION : '';
}

/** The organization map's block of a person without a given position. */
export function personBlockTexts(p: PersonRecord, korean: boolean, badge = false): BlockTexts {
  const name = korean ? p.NAME : p.E_NAME || p.NAME;
  const department = korean ? p.DEPT_NM : p.SEFLAG !== '2' ? p.DEPT_E_NM || p.DEPT_NM : '';
  let position = '';
  if (korean) {
    if (present(p.POSITION) && p.POSITION !== '담당') position = p.POSITION.includes('팀장') ? '팀장' : p.POSITION;
  } else position = englishPosition(p);
  const texts = {
    name,
    extension: extensionOf(p.OPHONE),
    department,
    rank: rankText(p, korean),
    position,
    positionIsBadge: badge || isBadgePosition(position),
    leave: isOnLeave(p) ? leaveBadgeText(korean) : '',
    duties: p.WORK_DESC,
  };
  return { ...texts, spokenLabel: spokenBlockLabel(texts, korean) };
}

/** The block of a person for a position of the unit shown (short name unitName). */
export function positionBlockTexts(p: PersonRecord, korean: boolean, unitName: string, positionText: string): BlockTexts {
  const name = korean ? p.NAME : p.E_NAME || p.NAME;
  const department = korean ? (p.SEFLAG === '2' ? unitName : p.DEPT_NM) : '';
  let position = '';
  if (korean) {
    const bare = positionText.replace('(서울)', '').replace('(글로벌)', '');
    if (positionText.includes('팀장')) position = '팀장';
    else if (bare.endsWith('장') || bare.endsWith('주간')) position = positionText;
  } else position = englishPosition(p);
  const texts = {
    name,
    extension: extensionOf(p.OPHONE),
    department,
    rank: rankText(p, korean),
    position,
    positionIsBadge: true,
    leave: isOnLeave(p) ? leaveBadgeText(korean) : '',
    duties: p.WORK_DESC,
  };
  return { ...texts, spokenLabel: spokenBlockLabel(texts, korean) };
}

export type OfficeHolderView = 'MAINLY_ASSIGNED_FACULTY_LIST' | 'COLLEGE_LEADER_LIST' | 'DEPT_LEADER_LIST' | 'TEAM_LEADER_LIST';

export interface OfficeHolderRecord extends PersonRecord {
  K_MAIN_ASSIGNMENT_ARRAY: string[];
  E_MAIN_ASSIGNMENT_ARRAY: string[];
  COLLEGE_TITLE?: string;
  DEPT_TITLE?: string;
}

export interface OfficeHolderTexts {
  titles: string[];
  name: string;
  extension: string;
  department: string;
  rank: string;
  spokenLabel: string;
}

/** An office holder's block: the titles of the list it stands in, then name, extension, department, rank. */
export function officeHolderTexts(p: OfficeHolderRecord, korean: boolean, view: OfficeHolderView): OfficeHolderTexts {
  const base = personBlockTexts(p, korean);
  let titles: string[];
  let spokenStart: string;
  switch (view) {
    case 'MAINLY_ASSIGNED_FACULTY_LIST':
      titles = korean ? p.K_MAIN_ASSIGNMENT_ARRAY : p.E_MAIN_ASSIGNMENT_ARRAY;
      spokenStart = p.K_MAIN_ASSIGNMENT_ARRAY.join(',');
      break;
    case 'COLLEGE_LEADER_LIST':
      titles = [p.COLLEGE_TITLE ?? ''];
      spokenStart = p.COLLEGE_TITLE ?? '';
      break;
    case 'DEPT_LEADER_LIST':
      titles = [p.DEPT_TITLE ?? ''];
      spokenStart = p.DEPT_TITLE ?? '';
      break;
    case 'TEAM_LEADER_LIST':
      titles = [korean ? p.POSITION : p.E_POSITION];
      spokenStart = p.POSITION;
      break;
  }
  const ext = extensionPart(base.extension, korean);
  const spokenLabel = !korean ? '' : spokenStart + ' ' + base.name + ' ' + (ext ? ext + ' ' : '') + base.department + ' ' + base.rank + ' 상세 정보 보기';
  return { titles: titles.filter(present), name: base.name, extension: base.extension, department: base.department, rank: base.rank, spokenLabel };
}
