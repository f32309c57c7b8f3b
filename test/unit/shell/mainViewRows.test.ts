/*
 * Checks how the main view turns the service catalogue into two rows of buttons, the common one
 * and the dedicated one. Each test fills app.serviceInfoArray, has configMainMenuButtons draw the
 * rows, and reads the result back from the page. The catalogue is treated as unreliable input: bad
 * icons, markup in names, empty entries and unknown categories must not break the drawing or bring
 * elements of their own into the page.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { configMainMenuButtons, moveServiceButtonToFront, renderMainViewBody, addNewServiceToDedicatedArea } from '../../../src/shell/mainView';
import type { ServiceRecord } from '../../../src/core/types';

/**
 * extra is spread last, so a test can override one field and keep a usable icon and names made
 * from the id: 'c1' gives 'Ec1' and 'Kc1'.
 */
function service(id: string, category: string, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id, category, e_name: 'E' + id, k_name: 'K' + id, target_campus: '', menu_location: 'EXTERNAL_BROWSER_WEB', has_header: '',
    need_auth: '', use_auth_popup: '', target_url: '', display_order: 1, svg_file_text: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"></svg>',
    ...extra,
  };
}

const names = (row: string) => Array.from(document.querySelectorAll(`#${row} .service-button`)).map((b) => b.getAttribute('data-e-name'));

// renderMainViewBody has to come after layOutPage, which sets up the page it draws into. The
// student status matters, since it puts the attendance-check button into the dedicated row.
beforeEach(() => {
  setHost(createTestHost());
  layOutPage();
  renderMainViewBody();
  app.thisUser = { ...emptyUserRecord(), id: 'S', status: 'registered_student', display_language: 'Kor' };
});

describe('raising a service', () => {
  // The attendance-check button keeps the first place, so raising d3 puts it second, while c2 goes
  // to the very front of its row. Only the buttons move: a change to the array would alter the
  // order at the next drawing.
  it('puts it first in its row, and second behind the attendance-check button', () => {
    app.serviceInfoArray = [service('c1', 'common_service'), service('c2', 'common_service'), service('d1', 'student_service'), service('d2', 'student_service'), service('d3', 'student_service')];
    configMainMenuButtons();
    moveServiceButtonToFront('c2');
    moveServiceButtonToFront('d3');
    expect(names('common-menus-div')).toEqual(['Ec2', 'Ec1']);
    expect(names('dedicated-menus-div')).toEqual(['Attendance<br>Check', 'Ed3', 'Ed1', 'Ed2']);
    // the catalogue's own order does not change
    expect(app.serviceInfoArray.map((s) => s.id)).toEqual(['c1', 'c2', 'd1', 'd2', 'd3']);
  });

  // The one service here that may stand ahead of the attendance-check button; it is known by its
  // e_name.
  it('puts the dormitory service before the attendance-check button', () => {
    app.serviceInfoArray = [service('d1', 'student_service')];
    configMainMenuButtons();
    addNewServiceToDedicatedArea(service('dorm', 'student_service', { e_name: 'MERU Dorm' }));
    expect(names('dedicated-menus-div')).toEqual(['MERU Dorm', 'Attendance<br>Check', 'Ed1']);
  });
});

describe('service buttons from a bad catalogue', () => {
  // x1 is not an SVG and x2 is empty, so both get the glyph. x3 is accepted as an image, since a
  // browser runs no script inside an SVG loaded through img.
  it('an icon that is not vector markup falls back to a glyph; no markup of it is inserted', async () => {
    app.serviceInfoArray = [
      service('x1', 'common_service', { svg_file_text: '<img src=x onerror="window.hacked=1">' }),
      service('x2', 'common_service', { svg_file_text: '' }),
      service('x3', 'common_service', { svg_file_text: '<svg onload="window.hacked=1"><script>window.hacked=2</script></svg>', k_name: '<b>굵게</b><br>둘째 줄' }),
    ];
    configMainMenuButtons();
    const row = document.getElementById('common-menus-div')!;
    expect(row.querySelectorAll('.service-button')).toHaveLength(3);
    // the icons' images are set a task after the drawing
    expect(row.querySelector('img[src]')).toBeNull();
    // Waits for one timer task, so that the image sources are in place before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(row.querySelector('script, svg, b, img:not([src^="data:image/svg+xml"])')).toBeNull();
    expect(row.querySelectorAll('img[src^="data:image/svg+xml"]')).toHaveLength(1);
    expect(row.querySelectorAll('.bi-grid-3x3-gap-fill')).toHaveLength(2);
    const third = row.querySelectorAll('.service-name')[2]!;
    expect(third.querySelectorAll('br')).toHaveLength(1);
    // Only the line break in a name becomes an element; other tags stay visible as letters. The br
    // adds nothing to textContent, so the two lines run together here.
    expect(third.textContent).toBe('<b>굵게</b>둘째 줄');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('skips empty entries and sends unknown categories to the dedicated row', () => {
    app.serviceInfoArray = [null as unknown as ServiceRecord, service('q', 'mystery_service'), service('c', 'common_service')];
    // Staff get no attendance-check button, so the row holds the unknown-category service alone.
    app.thisUser!.status = 'registered_staff';
    configMainMenuButtons();
    expect(names('dedicated-menus-div')).toEqual(['Eq']);
    expect(names('common-menus-div')).toEqual(['Ec']);
  });
});
