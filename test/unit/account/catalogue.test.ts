/*
 * Checks how a service list is built from a full download, how a change download alters a stored
 * list, and how the result is split into the rows of the main view. One builder makes stored
 * records and the other makes raw server records with a change type. In the change tests the raw
 * records go through changesFrom, and its result goes with the stored list into
 * applyChangesToList, so the two are checked as a pair. The remaining tables check the stamp row
 * and the attendance-check button for several user statuses.
 */
import { describe, it, expect } from 'vitest';
import { applyChangesToList, changesFrom, fullCatalogueFrom } from '../../../src/account/catalogueMerge';
import { stampRowFor } from '../../../src/core/webDB';
import { servicesByRow } from '../../../src/shell/mainView';
import type { ServiceRecord } from '../../../src/core/types';

/**
 * The names are derived from the id, so 'd1' gets the e_name 'Ed1' that the main-view tests
 * compare with. extra is spread last and can override any field.
 */
function service(id: string, category: string, order = 0, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id, category, e_name: 'E' + id, k_name: 'K' + id, target_campus: 'ALL', menu_location: 'EXTERNAL_BROWSER_WEB',
    has_header: '', need_auth: '', use_auth_popup: '', target_url: 'https://x/' + id, display_order: order, svg_file_text: '<svg/>',
    ...extra,
  };
}

/**
 * A raw record carries _id instead of id and has no display_order, so the order of a new service
 * must come from the number passed to the merge functions.
 */
const wire = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  _id: id, category: 'common_service', e_name: 'E' + id, k_name: 'K' + id, menu_location: 'EXTERNAL_BROWSER_WEB',
  target_url: 'https://x/' + id, svg_file_text: '<svg/>', modified_type: type, ...extra,
});

describe('the full download', () => {
  it('keeps the server order, drops deletions and gives every service the same order T', () => {
    // The null and the plain string must be skipped without a throw. With the DELETE also dropped,
    // five entries leave two services.
    const list = fullCatalogueFrom([wire('a', 'CREATE'), wire('b', 'DELETE'), wire('c', 'CREATE'), null, 'junk'], 1000);
    expect(list.map((s) => s.id)).toEqual(['a', 'c']);
    // A set collapses equal values, so a single 1000 proves that all services share the order.
    expect(new Set(list.map((s) => s.display_order))).toEqual(new Set([1000]));
  });

  it('survives a missing list and missing fields', () => {
    expect(fullCatalogueFrom(undefined, 1)).toEqual([]);
    // Missing text fields must become empty strings, not undefined.
    const [s] = fullCatalogueFrom([{ _id: 'x', modified_type: 'CREATE' }], 1);
    expect(s).toMatchObject({ id: 'x', e_name: '', k_name: '', svg_file_text: '', category: '' });
  });
});

describe('the change download', () => {
  // The orders 30, 20 and 10 all differ from the 5000 passed below, so an update that took the new
  // order would show.
  const stored = [service('a', 'common_service', 30), service('b', 'common_service', 20), service('c', 'convenient_service', 10)];

  it('applies one CREATE, UPDATE and DELETE: created last, updated in place keeping its order', () => {
    const changes = changesFrom([
      wire('n', 'CREATE'),
      wire('b', 'UPDATE', { k_name: '새 이름' }),
      wire('c', 'DELETE'),
    ]);
    // The change to 'c' removes it, 'b' is replaced at its index and keeps 20, and 'n' is appended
    // with 5000.
    const out = applyChangesToList(stored, changes, 5000);
    expect(out.map((s) => s.id)).toEqual(['a', 'b', 'n']);
    expect(out[1]).toMatchObject({ k_name: '새 이름', display_order: 20 });
    expect(out[2]?.display_order).toBe(5000);
  });

  it('a creation heard again replaces the service in its place instead of adding a second one', () => {
    const once = applyChangesToList(stored, changesFrom([wire('n', 'CREATE')]), 5000);
    // The second merge passes 6000, yet 'n' must keep the 5000 from its first creation and stay at
    // index 3.
    const twice = applyChangesToList(once, changesFrom([wire('n', 'CREATE', { k_name: '다시' })]), 6000);
    expect(twice.map((s) => s.id)).toEqual(['a', 'b', 'c', 'n']);
    expect(twice[3]).toMatchObject({ k_name: '다시', display_order: 5000 });
  });

  it('ignores unknown ids and unknown change types', () => {
    // Deleting or updating an id that is not stored must not add it, and an unknown change type
    // must leave even the known 'a' as it was.
    const out = applyChangesToList(stored, changesFrom([wire('zz', 'DELETE'), wire('zz', 'UPDATE'), wire('a', 'RENAME')]), 1);
    expect(out).toEqual(stored);
  });

  it('keeps the server order among equal display orders', () => {
    const equal = [service('x', 'common_service', 7), service('y', 'common_service', 7), service('z', 'common_service', 7)];
    // With all three orders at 7, only a sort that leaves ties alone returns x, y, z.
    expect(servicesByRow(equal, 'registered_staff')['common-menus-div'].map((s) => s.id)).toEqual(['x', 'y', 'z']);
  });
});

describe('the stamp rows by group', () => {
  it.each([
    ['registered_student', ['T', 'T', 'T', '0', '0']],
    ['graduated_student', ['T', 'T', 'T', '0', '0']],
    ['registered_staff', ['T', 'T', '0', 'T', '0']],
    ['retired_staff', ['T', 'T', '0', 'T', '0']],
    ['full_time_registered_faculty', ['T', 'T', '0', '0', 'T']],
    ['part_time_faculty', ['T', 'T', '0', '0', 'T']],
  ])('%s', (status, row) => {
    // The first two places are stamped for each status listed. Of the last three, students fill
    // the first, staff the second and faculty the third, and the others stay '0'.
    expect(stampRowFor(status, 'T')).toEqual(row);
  });
});

describe('the rows of the main view', () => {
  // 'd2' has a category that no row is named for, and it must land in the dedicated row beside the
  // student service.
  const list = [service('c1', 'common_service'), service('v1', 'convenient_service'), service('d1', 'student_service'), service('d2', 'whatever')];

  it.each([
    ['registered_student', true],
    ['graduated_student', false],
    ['registered_staff', false],
    ['retired_staff', false],
    ['full_time_registered_faculty', true],
    ['full_time_retired_faculty', true],
    ['part_time_faculty', true],
  ])('%s gets the attendance-check button first: %s', (status, has) => {
    const rows = servicesByRow(list, status);
    // The button is not in the list passed in: servicesByRow puts it in front itself. Its name
    // holds a line-break tag, so names are compared here instead of ids.
    const dedicated = rows['dedicated-menus-div'].map((s) => s.e_name);
    expect(dedicated).toEqual(has ? ['Attendance<br>Check', 'Ed1', 'Ed2'] : ['Ed1', 'Ed2']);
    expect(rows['common-menus-div'].map((s) => s.id)).toEqual(['c1']);
    expect(rows['convenient-menus-div'].map((s) => s.id)).toEqual(['v1']);
  });
});
