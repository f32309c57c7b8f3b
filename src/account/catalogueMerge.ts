// The catalogue answers turned into the list the app shows: pure rules, kept apart from the requests.

import { textOf as text } from '../core/serverRequest';
import type { ServiceChange, ServiceRecord } from '../core/types';

/** A service record from a catalogue entry; anything missing becomes "". */
export function serviceFromChange(change: Partial<ServiceChange> & Record<string, unknown>, displayOrder: number): ServiceRecord {
  return {
    id: text(change._id),
    category: text(change.category),
    e_name: text(change.e_name),
    k_name: text(change.k_name),
    target_campus: change.target_campus ?? '',
    menu_location: text(change.menu_location),
    has_header: text(change.has_header),
    need_auth: text(change.need_auth),
    use_auth_popup: change.use_auth_popup ?? '',
    target_url: text(change.target_url),
    display_order: displayOrder,
    svg_file_text: text(change.svg_file_text),
  };
}

function entries(menus: unknown): (Partial<ServiceChange> & Record<string, unknown>)[] {
  return Array.isArray(menus) ? menus.filter((m) => m !== null && typeof m === 'object') : [];
}

/** The full download: every entry that is not a deletion, in the server's order, all with order T. */
export function fullCatalogueFrom(menus: unknown, t: number): ServiceRecord[] {
  return entries(menus)
    .filter((m) => m.modified_type !== 'DELETE')
    .map((m) => serviceFromChange(m, t));
}

/** The changes of a change download, as the store applies them. */
export function changesFrom(menus: unknown): ServiceChange[] {
  return entries(menus).map((m) => ({ ...serviceFromChange(m, 0), _id: text(m._id), modified_type: text(m.modified_type) }));
}

/**
 * Applies the changes to the list in memory: a created service goes to the end (it comes first from the
 * next launch, having the newest order in the store), an updated one changes in place, a deleted one goes.
 */
export function applyChangesToList(list: ServiceRecord[], changes: ServiceChange[], t: number): ServiceRecord[] {
  const out = [...list];
  for (const c of changes) {
    const index = out.findIndex((s) => s.id === c._id);
    if (c.modified_type === 'CREATE' && index >= 0) {
      // a creation heard again (the stamps of the last download were not stored in time) replaces the
      // service in its place, as the stored table's insert does, instead of adding a second button
      out[index] = serviceFromChange(c as unknown as ServiceChange & Record<string, unknown>, (out[index] as ServiceRecord).display_order);
    } else if (c.modified_type === 'CREATE') {
      out.push(serviceFromChange(c as unknown as ServiceChange & Record<string, unknown>, t));
    } else if (c.modified_type === 'UPDATE' && index >= 0) {
      const current = out[index] as ServiceRecord;
      out[index] = { ...serviceFromChange(c as unknown as ServiceChange & Record<string, unknown>, current.display_order) };
    } else if (c.modified_type === 'DELETE' && index >= 0) {
      out.splice(index, 1);
    }
  }
  return out;
}

export function campusWord(campus: string): string {
  if (campus === 'H1') return 'seoul';
  if (campus === 'H2') return 'global';
  return 'etc';
}
