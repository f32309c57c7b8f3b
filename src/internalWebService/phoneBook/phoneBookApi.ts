// The phone book endpoints of the main web server. Neither sends the user's id or password.

import { app } from '../../core/appState';
import { languageFields, listOf, request, textOf, type Answer, type Reply } from '../../core/serverRequest';

/**
 * numbers() puts each field through textOf, so screen code can call trim or replace on them
 * without checking for a missing value.
 */
export interface PhoneNumberRecord {
  k_name: string;
  e_name: string;
  phone_num: string;
}

/**
 * An EXTRA entry has no name to show under, so the decoder keeps only its numbers; check type
 * before reading k_name or e_name.
 */
export type PhoneBookEntry =
  | { type: 'GROUP'; k_name: string; e_name: string; phonenum_list_array: PhoneNumberRecord[] }
  | { type: 'EXTRA'; phonenum_list_array: PhoneNumberRecord[] };

export interface PhoneBookData {
  seoul: PhoneBookEntry[];
  global: PhoneBookEntry[];
}

/** A contact of the directory: any field may be missing. */
export interface ContactRecord {
  DEPT_NM?: string;
  NM?: string;
  JIK?: string;
  EMAIL?: string;
  TEL_OFFICE?: string;
  TEL_CURR?: string;
}

/**
 * Drops null, plain values and nested lists, so one malformed element does not cost the rest of
 * its list. For example [null, 5, {"type":"GROUP"}] leaves one record.
 */
function objects(value: unknown): Record<string, unknown>[] {
  return listOf<unknown>(value).filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v));
}

function numbers(value: unknown): PhoneNumberRecord[] {
  return objects(value).map((n) => ({ k_name: textOf(n.k_name), e_name: textOf(n.e_name), phone_num: textOf(n.phone_num) }));
}

/** A campus's entries in order; entries of any other type are left out. */
export function decodeEntries(value: unknown): PhoneBookEntry[] {
  const entries: PhoneBookEntry[] = [];
  for (const e of objects(value)) {
    if (e.type === 'GROUP') entries.push({ type: 'GROUP', k_name: textOf(e.k_name), e_name: textOf(e.e_name), phonenum_list_array: numbers(e.phonenum_list_array) });
    else if (e.type === 'EXTRA') entries.push({ type: 'EXTRA', phonenum_list_array: numbers(e.phonenum_list_array) });
  }
  return entries;
}

/**
 * A missing or null field stays undefined instead of becoming text, because the result card leaves
 * out the person part only when both NM and JIK are undefined. An empty string is kept as it came.
 */
export function decodeContacts(value: unknown): ContactRecord[] {
  const field = (c: Record<string, unknown>, name: string) => (c[name] === undefined || c[name] === null ? undefined : textOf(c[name]));
  return objects(value).map((c) => ({
    DEPT_NM: field(c, 'DEPT_NM'),
    NM: field(c, 'NM'),
    JIK: field(c, 'JIK'),
    EMAIL: field(c, 'EMAIL'),
    TEL_OFFICE: field(c, 'TEL_OFFICE'),
    TEL_CURR: field(c, 'TEL_CURR'),
  }));
}

/**
 * Both campuses come in one answer and are decoded apart, so switching campus on the screen needs
 * no further request.
 */
export function getPhoneBookDataV2(): Promise<Reply<PhoneBookData>> {
  return request(app.webServerAddress, 'phoneBook/getPhoneBookDataV2', languageFields(), (a: Answer) => ({ seoul: decodeEntries(a.seoul), global: decodeEntries(a.global) }));
}

/** The keyword goes as typed. */
export function searchContactInfo(keyword: string): Promise<Reply<ContactRecord[]>> {
  return request(app.webServerAddress, 'phoneBook/searchContactInfo', [...languageFields(), ['search_text', keyword]], (a: Answer) => decodeContacts(a.value));
}
