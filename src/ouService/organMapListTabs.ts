// Tabs 1 and 2 of the organization map: the faculty and the staff, each all of them (drawn in chunks that
// grow as the user scrolls to the end) or the office holders of a sub-tab.

import { html, nothing, type TemplateResult } from 'lit-html';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { getAssignedPeopleInfoHtml, getPersonInfoHtmlForOrganMapService } from './organMapBlocks';
import { chunkSizeFor, type OrganPerson } from './organMapData';
import { getOrganMapLists } from './organMapState';
import { mapState, mapStateChanged, scrollBodyToTop, type ListViewName } from './organMapView';

const SUB_TAB_DELAY_MS = 200;

export interface SubTab {
  code: string;
  kor: string;
  eng: string;
  spoken: string;
  spokenEng: string;
  view: ListViewName;
}

export const SUB_TABS: Record<1 | 2, SubTab[]> = {
  1: [
    { code: '1_0', kor: '전 체', eng: 'ALL', spoken: '전체 교원 리스트 보기', spokenEng: 'Show all faculty', view: 'ALL_FACULTY_LIST' },
    { code: '1_1', kor: '처장단', eng: 'COD', spoken: '처장단 리스트 보기', spokenEng: 'Show the council of deans', view: 'MAINLY_ASSIGNED_FACULTY_LIST' },
    { code: '1_2', kor: '학(원)장', eng: 'Deans', spoken: '학장 리스트 보기', spokenEng: 'Show the deans', view: 'COLLEGE_LEADER_LIST' },
    { code: '1_3', kor: '학과(부)장', eng: 'Dept. Chairs', spoken: '학과장 검색 하기', spokenEng: 'Show the department chairs', view: 'DEPT_LEADER_LIST' },
  ],
  2: [
    { code: '2_0', kor: '전 체', eng: 'ALL', spoken: '전체 직원 리스트 보기', spokenEng: 'Show all staff', view: 'ALL_STAFF_LIST' },
    { code: '2_1', kor: '팀 장', eng: 'TEAM LEADER', spoken: '팀장 리스트 보기', spokenEng: 'Show the team leaders', view: 'TEAM_LEADER_LIST' },
  ],
};

export function listBodyOf(group: 1 | 2): string {
  return group === 1 ? 'organ-map-faculty-body' : 'organ-map-staff-body';
}

function windowHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 800;
}

/** The list shown by the sub-tab of a group, once it is built. */
export function listBodyTemplate(group: 1 | 2): TemplateResult | typeof nothing {
  const lists = getOrganMapLists();
  const view = mapState.selectedTab === group ? mapState.thisOrganMapViewName : '';
  const all = (people: readonly OrganPerson[], count: number) => html`${people.slice(0, count).map((p) => getPersonInfoHtmlForOrganMapService(p, false))}`;
  switch (view) {
    case 'ALL_FACULTY_LIST':
      return all(lists.facultyArray, mapState.displayedFacultyListIndex);
    case 'ALL_STAFF_LIST':
      return all(lists.staffArray, mapState.displayedStaffListIndex);
    case 'MAINLY_ASSIGNED_FACULTY_LIST':
      return getAssignedPeopleInfoHtml(lists.assignedPeopleArray, view);
    case 'COLLEGE_LEADER_LIST':
      return getAssignedPeopleInfoHtml(lists.collegeLeaderArray, view);
    case 'DEPT_LEADER_LIST':
      return getAssignedPeopleInfoHtml(lists.deptLeaderArray, view);
    case 'TEAM_LEADER_LIST':
      return getAssignedPeopleInfoHtml(lists.teamLeaderArray, view);
    default:
      return nothing;
  }
}

/** The first chunk of an all-list, or the office holders of the sub-tab. */
export function buildList(group: 1 | 2, sub: SubTab): void {
  const size = chunkSizeFor(windowHeight());
  if (sub.view === 'ALL_FACULTY_LIST') mapState.displayedFacultyListIndex = Math.min(size, getOrganMapLists().facultyArray.length);
  if (sub.view === 'ALL_STAFF_LIST') mapState.displayedStaffListIndex = Math.min(size, getOrganMapLists().staffArray.length);
  mapState.thisOrganMapViewName = sub.view;
  mapStateChanged.emit();
  scrollBodyToTop(listBodyOf(group));
}

/** An all-list scrolled to its end draws its next chunk. */
export function listScrolled(body: HTMLElement, view: 'ALL_FACULTY_LIST' | 'ALL_STAFF_LIST'): void {
  if (mapState.thisOrganMapViewName !== view) return;
  if (Math.ceil(body.scrollTop) + Math.ceil(body.clientHeight) < body.scrollHeight) return;
  const lists = getOrganMapLists();
  const full = view === 'ALL_FACULTY_LIST' ? lists.facultyArray.length : lists.staffArray.length;
  const shown = view === 'ALL_FACULTY_LIST' ? mapState.displayedFacultyListIndex : mapState.displayedStaffListIndex;
  if (shown >= full) return;
  const next = Math.min(full, shown + chunkSizeFor(windowHeight()));
  if (view === 'ALL_FACULTY_LIST') mapState.displayedFacultyListIndex = next;
  else mapState.displayedStaffListIndex = next;
  mapStateChanged.emit();
}

/** A sub-tab of the faculty or staff bar ("1_0" to "1_3", "2_0" and "2_1"). */
export function organMapServiceSubHeaderNavLinkClicked(code: string): void {
  const [g, k] = code.split('_').map(Number);
  if ((g !== 1 && g !== 2) || k === undefined) return;
  const group = g as 1 | 2;
  const sub = SUB_TABS[group][k];
  if (!sub) return;
  mapState.selectedSubTab[group] = k;
  mapStateChanged.emit();
  showMainSpinner();
  // the spinner shows before the list is built in one go
  host().clock.setTimeout(() => {
    hideMainSpinner();
    // a tab chosen meanwhile keeps its own view
    if (mapState.selectedTab !== group) return;
    buildList(group, sub);
  }, SUB_TAB_DELAY_MS);
}
