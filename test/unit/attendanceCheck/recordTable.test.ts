// @vitest-environment jsdom
// The student's attendance record is the server's table as it made it: its ids and style names stay where
// they are not the app's own, and nothing else gets through that rich text never lets through.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { richTextReady } from '../../../src/shell/richText';
import { useFeatures } from '../../../src/shell/installedFeatures';
import { appFeatures } from '../../../src/features';
import { recordTable } from '../../../src/attendanceCheck/studentRecord';

beforeAll(async () => {
  useFeatures(appFeatures);
  expect(await richTextReady()).toBe(true);
});

beforeEach(() => {
  // a page with screens of the app and a style sheet of its own
  document.head.innerHTML = '<style>.app-banner { position: fixed; } .d-flex { display: flex; }</style>';
  document.body.innerHTML = '<div id="alert-popup-div" class="popup-div third-level-div d-none"></div><div id="at-check-status-for-student-result-div"></div>';
});

function tableOf(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.append(recordTable(markup));
  return holder;
}

describe('the record table', () => {
  it.each([
    { name: 'the table keeps its id and its own style names', markup: '<table id="at-result-table" class="table table-striped my-record"><tbody><tr><td class="cell-late">x</td></tr></tbody></table>', ids: ['at-result-table'], classes: ['table rounded-table my-record', 'cell-late'] },
    { name: 'an id of the app, and a repeated id, are dropped', markup: '<table id="alert-popup-div"><tr><td id="a">1</td><td id="a">2</td><td id="at-check-status-for-student-result-div">3</td></tr></table>', ids: ['a'], classes: [] },
    { name: "style names of the app's sheets and elements are dropped", markup: '<table class="table-striped app-banner d-flex popup-div third-level-div record"><tr><td class="d-none">1</td></tr></table>', ids: [], classes: ['rounded-table record', 'd-none'] },
  ])('$name', ({ markup, ids, classes }) => {
    const table = tableOf(markup);
    expect(Array.from(table.querySelectorAll('[id]')).map((e) => e.id)).toEqual(ids);
    expect(Array.from(table.querySelectorAll('[class]')).map((e) => e.getAttribute('class'))).toEqual(classes);
  });

  it('drops what rich text drops: style, handlers, addresses, forms, scripts', () => {
    const table = tableOf(
      '<style>body{display:none}</style><table id="t" style="position:fixed" onclick="alert(1)"><tr><td><a href="https://x.test">a</a><img src="x.png"><input value="v"><script>alert(2)</script><b>kept</b></td></tr></table>',
    );
    expect(table.innerHTML).toBe('<table id="t"><tbody><tr><td>a<b>kept</b></td></tr></tbody></table>');
  });
});
