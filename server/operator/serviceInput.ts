// Checks of the service fields the operator sends. Names may carry "<br>" and nothing else of markup,
// addresses are paths of the stand-in, http(s) addresses or the "package^store id^launch address" of an
// app, and icons are plain vector images with nothing that could run.

import { menuIcons } from '../catalogue/menuIcons';
import type { ServiceDefinition } from '../catalogue/store';
import { isUserStatus } from '../accounts/store';
import { sanitizedIcon } from '../catalogue/iconSanitizer';

/**
 * Turns an untrusted request body into typed service fields, or into a problem text for the
 * operator. readServiceInput tests each sent field alone through the CHECKS table; newService then
 * fills in defaults for a create, while checkUpdated takes an already merged service for an
 * update. Both finish with isSafeAddress, because whether an address is acceptable depends on
 * menu_location, which a test of one field cannot see.
 */
type Editable = Omit<ServiceDefinition, 'id'>;

export type ServiceInput = { ok: true; id?: string; fields: Partial<Editable> } | { ok: false; problem: string };

/**
 * The length counts the line break tags, which are then removed before looking for angle brackets:
 * "Lost<br>Found" passes, "Lost<b>Found" does not.
 */
const NAME = (v: string) => v.length >= 1 && v.length <= 100 && !/[<>]/.test(v.replace(/<br\s*\/?>/gi, ''));
const WORD = (v: string) => /^[A-Za-z_]{1,40}$/.test(v);

function campusList(v: string): boolean {
  // Takes one to ten codes without spaces: "A,B2" passes, "A, B2" does not.
  return v === 'ALL' || /^[A-Z0-9]{1,8}(,[A-Z0-9]{1,8}){0,9}$/.test(v);
}

function statusList(v: string): boolean {
  // Unlike the campus list, spaces around an entry are tolerated here, and they stay in the stored
  // value.
  return v === 'ALL' || (v.length <= 400 && v.split(',').every((s) => isUserStatus(s.trim())));
}

function isSafeAddress(url: string, location: string): boolean {
  if (url.length > 500 || /[\s"'<>\\]/.test(url)) return false;
  if (location === 'EXTERNAL_APP') return url === '' || /^[A-Za-z0-9._]+\^\d*\^[a-z][a-z0-9+.-]*:\/\/\S*$/.test(url);
  // A path needs a character other than a slash after its first one, so "/web/x" passes, while
  // "//host" and a lone "/" fail.
  return url === '' || /^\/[^/]/.test(url) || /^https?:\/\/[^/]/i.test(url);
}

/**
 * The keys also serve as the list of accepted field names, and the Record type makes the compiler
 * demand a check for each new field of a service.
 */
const CHECKS: Record<keyof Editable, (v: unknown) => boolean> = {
  category: (v) => typeof v === 'string' && /^[a-z_]{1,40}$/.test(v),
  e_name: (v) => typeof v === 'string' && NAME(v),
  k_name: (v) => typeof v === 'string' && NAME(v),
  target_campus: (v) => typeof v === 'string' && campusList(v),
  target_status: (v) => typeof v === 'string' && statusList(v),
  menu_location: (v) => typeof v === 'string' && WORD(v),
  has_header: (v) => v === 'INCLUDED' || v === 'NOT_INCLUDED',
  need_auth: (v) => v === 'NEEDED' || v === 'NOT_NEEDED',
  use_auth_popup: (v) => v === 'YES' || v === 'NO',
  // Only the type is tested here; the content is judged later, once the location is known.
  target_url: (v) => typeof v === 'string',
  svg_file_text: (v) => typeof v === 'string' && sanitizedIcon(v) !== null,
  sort_order: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1e9,
  dorm_only: (v) => typeof v === 'boolean',
};

const REQUIRED_ON_CREATE: (keyof Editable)[] = ['category', 'e_name', 'k_name', 'menu_location'];

/** The fields of a create (mode "CREATE") or of an update (only the fields sent), checked. */
export function readServiceInput(body: unknown, mode: 'CREATE' | 'UPDATE'): ServiceInput {
  // typeof gives 'object' for null and arrays as well, so both are excluded by name.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, problem: 'a JSON object is expected' };
  const b = body as Record<string, unknown>;
  const fields: Partial<Record<keyof Editable, unknown>> = {};
  for (const [key, value] of Object.entries(b)) {
    if (key === 'id') continue;
    // Only own keys count, so a field called "constructor" is refused as unknown instead of
    // finding an inherited function.
    if (!Object.hasOwn(CHECKS, key)) return { ok: false, problem: 'unknown field ' + key };
    if (!CHECKS[key as keyof Editable](value)) return { ok: false, problem: 'bad value of ' + key };
    fields[key as keyof Editable] = value;
  }
  const id = b.id;
  if (id !== undefined && (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,40}$/.test(id))) return { ok: false, problem: 'bad value of id' };
  if (mode === 'UPDATE' && id === undefined) return { ok: false, problem: 'id is missing' };
  if (mode === 'CREATE') {
    // Reports the first missing field in list order. An update skips this, since it may send any
    // subset.
    const missing = REQUIRED_ON_CREATE.find((k) => fields[k] === undefined);
    if (missing) return { ok: false, problem: missing + ' is missing' };
  }
  return { ok: true, id: id as string | undefined, fields: fields as Partial<Editable> };
}

/** A whole service from the create fields, with the defaults of a plain service. */
export function newService(id: string, fields: Partial<Editable>, sortOrder: number): ServiceDefinition | string {
  // ?? replaces only missing values, so a sent sort_order of 0 or an empty target_url is kept.
  const service: ServiceDefinition = {
    id,
    category: fields.category ?? '',
    e_name: fields.e_name ?? '',
    k_name: fields.k_name ?? '',
    target_campus: fields.target_campus ?? 'ALL',
    target_status: fields.target_status ?? 'ALL',
    menu_location: fields.menu_location ?? 'INTERNAL_WEB',
    has_header: fields.has_header ?? 'NOT_INCLUDED',
    need_auth: fields.need_auth ?? 'NOT_NEEDED',
    use_auth_popup: fields.use_auth_popup ?? 'NO',
    target_url: fields.target_url ?? '',
    svg_file_text: fields.svg_file_text ?? menuIcons.generic,
    sort_order: fields.sort_order ?? sortOrder,
    dorm_only: fields.dorm_only ?? false,
  };
  return isSafeAddress(service.target_url, service.menu_location) ? service : 'bad value of target_url';
}

/** The address must still suit the service after an update of either. */
export function checkUpdated(service: ServiceDefinition): string | null {
  return isSafeAddress(service.target_url, service.menu_location) ? null : 'bad value of target_url';
}
