// The person record that the people search, the favourites and the organization map all deliver. A text
// field may be missing, empty or hold the text "null": all three are read as missing (""), so no screen
// ever shows "null" or "undefined".

export interface PersonRecord {
  ID: string;
  NAME: string;
  E_NAME: string;
  DEPT_NM: string;
  DEPT_E_NM: string;
  RANK: string;
  E_RANK: string;
  POSITION: string;
  E_POSITION: string;
  /** the same index in both lists; an entry may be "" */
  POSITION_ARRAY: string[];
  E_POSITION_ARRAY: string[];
  SEFLAG: string;
  STATUS: string;
  WORK_DESC: string;
  EMAIL: string;
  MPHONE: string;
  OPHONE: string;
  LPHONE: string;
}

/** A record as the organization tree holds it: the common fields and the campus code ("H1", "H2"). */
export interface TreePersonRecord extends PersonRecord {
  CAMPUS: string;
}

/** A field's text, "" when it is missing, empty, "null" or not a text at all. */
export function fieldText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text === 'null' || text === 'undefined' ? '' : text;
}

export function present(text: string): boolean {
  return text !== '';
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(fieldText) : [];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A person from an answer, or null when it carries no ID (it could not be opened or tagged). */
export function personRecordOf(value: unknown): PersonRecord | null {
  if (!isObject(value)) return null;
  const id = fieldText(value.ID);
  if (id === '') return null;
  return {
    ID: id,
    NAME: fieldText(value.NAME),
    E_NAME: fieldText(value.E_NAME),
    DEPT_NM: fieldText(value.DEPT_NM),
    DEPT_E_NM: fieldText(value.DEPT_E_NM),
    RANK: fieldText(value.RANK),
    E_RANK: fieldText(value.E_RANK),
    POSITION: fieldText(value.POSITION),
    E_POSITION: fieldText(value.E_POSITION),
    POSITION_ARRAY: textList(value.POSITION_ARRAY),
    E_POSITION_ARRAY: textList(value.E_POSITION_ARRAY),
    SEFLAG: fieldText(value.SEFLAG),
    STATUS: fieldText(value.STATUS),
    WORK_DESC: fieldText(value.WORK_DESC),
    EMAIL: fieldText(value.EMAIL),
    MPHONE: fieldText(value.MPHONE),
    OPHONE: fieldText(value.OPHONE),
    LPHONE: fieldText(value.LPHONE),
  };
}

export function treePersonRecordOf(value: unknown): TreePersonRecord | null {
  const record = personRecordOf(value);
  if (!record) return null;
  return { ...record, CAMPUS: fieldText((value as Record<string, unknown>).CAMPUS) };
}

/** The records of an answer list that can be used, in the server's order. */
export function personRecordsOf(value: unknown): PersonRecord[] {
  return Array.isArray(value) ? value.map(personRecordOf).filter((r): r is PersonRecord => r !== null) : [];
}

/** The favourite IDs of an answer: a list of texts; anything else is no list at all. */
export function idListOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(fieldText).filter((id) => id !== '');
}

/** Staff ("2") whose status is leave of absence. */
export function isOnLeave(person: PersonRecord): boolean {
  return person.SEFLAG === '2' && person.STATUS === '휴직';
}
