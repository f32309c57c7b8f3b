/*
 * Checks that drawing of the main view can be put off and caught up later. While
 * holdMainViewDrawing is in force, drawInMainView keeps a drawing under its part's name, and
 * drawMainViewNow releases the hold and runs what was kept. The second test follows the same path
 * through the real start: setLoadingView, the menu buttons, then the first switch to the main
 * view.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { configMainMenuButtons, renderMainViewBody } from '../../../src/shell/mainView';
import { drawInMainView, drawMainViewNow, holdMainViewDrawing, mainViewIsDrawn } from '../../../src/shell/mainViewDrawing';
import { flipVisibleAreaTo, setLoadingView } from '../../../src/shell/navigation';
import type { ServiceRecord } from '../../../src/core/types';

function service(id: string, category: string): ServiceRecord {
  return {
    id, category, e_name: 'E' + id, k_name: 'K' + id, target_campus: '', menu_location: 'EXTERNAL_BROWSER_WEB', has_header: '',
    need_auth: '', use_auth_popup: '', target_url: '', display_order: 1, svg_file_text: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"></svg>',
  };
}

/**
 * The data-e-name values of the buttons in a row, in page order; an empty list means that the row
 * has not been drawn.
 */
const names = (row: string) => Array.from(document.querySelectorAll(`#${row} .service-button`)).map((b) => b.getAttribute('data-e-name'));

beforeEach(() => {
  setHost(createTestHost());
  layOutPage();
  renderMainViewBody();
  app.thisUser = { ...emptyUserRecord(), id: 'S', status: 'staff', display_language: 'Kor' };
  app.serviceInfoArray = [service('c1', 'common_service'), service('c2', 'common_service')];
});

// The hold outlives a single test, so it is released here even when a test fails halfway.
afterEach(() => drawMainViewNow());

describe('the main view while its drawing is held', () => {
  // Asking again for 'a' replaces 'a1' and moves the part behind 'b', which gives b1, a2 and not
  // a2, b1.
  it('draws each held part once, its latest drawing, in the order last asked', () => {
    const drawn: string[] = [];
    holdMainViewDrawing();
    drawInMainView('a', () => drawn.push('a1'));
    drawInMainView('b', () => drawn.push('b1'));
    drawInMainView('a', () => drawn.push('a2'));
    expect(drawn).toEqual([]);
    expect(mainViewIsDrawn()).toBe(false);
    drawMainViewNow();
    expect(drawn).toEqual(['b1', 'a2']);
    // drawn once: later drawings happen at once, and a second release draws nothing again
    drawInMainView('a', () => drawn.push('a3'));
    drawMainViewNow();
    expect(drawn).toEqual(['b1', 'a2', 'a3']);
  });

  it.each([
    ['QUICK_VIEW', []],
    ['MAIN_VIEW', ['Ec1', 'Ec2']],
  ] as const)('a start on %s draws the rows %j, and the first switch to the main view draws them', (area, atStart) => {
    // The area must be set before setLoadingView. A start on QUICK_VIEW leaves the rows empty
    // until the switch, while a start on MAIN_VIEW has them drawn at once; both end with the same
    // two buttons.
    app.thisUser = { ...(app.thisUser ?? emptyUserRecord()), init_area: area };
    setLoadingView();
    configMainMenuButtons();
    expect(names('common-menus-div')).toEqual(atStart);
    flipVisibleAreaTo('MAIN_VIEW');
    expect(names('common-menus-div')).toEqual(['Ec1', 'Ec2']);
  });
});
