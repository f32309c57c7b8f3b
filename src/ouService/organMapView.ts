// The organization map's state, shared by its tabs: what each tab shows, and the news that it changed, on
// which the screen draws itself again (organMapScreen.ts).

import { signal } from '../core/slots';
import type { OrganPerson } from './organMapData';
import type { OfficeHolderView } from './personTexts';

export const ORGAN_MAP_SCREEN_ID = 'organ-map-service-div';
export const ORGAN_MAP_VIEW = 'INTERNAL_WEB_Search';

export type ListViewName = 'ALL_FACULTY_LIST' | OfficeHolderView | 'ALL_STAFF_LIST';

export interface MapState {
  /** the tab selected, null for none (reset, or a failed load) */
  selectedTab: number | null;
  /** the Korean and English paths of the unit shown in tab 0; empty before the first unit */
  unitPath: string;
  unitEPath: string;
  /** the list a faculty or staff sub-tab shows, once it is built; '' while it is being built */
  thisOrganMapViewName: ListViewName | '';
  /** how many of the all-faculty and all-staff lists are drawn: the lists grow as the user scrolls */
  displayedFacultyListIndex: number;
  displayedStaffListIndex: number;
  selectedSubTab: Record<1 | 2, number>;
  /** the search field's text, as typed */
  searchText: string;
  /** the people found, null while nothing is searched */
  searchResults: readonly OrganPerson[] | null;
  /** how many of them are drawn: hundreds of matches are drawn over the next frames */
  searchResultsShown: number;
}

export function emptyMapState(): MapState {
  return {
    selectedTab: null,
    unitPath: '',
    unitEPath: '',
    thisOrganMapViewName: '',
    displayedFacultyListIndex: 0,
    displayedStaffListIndex: 0,
    selectedSubTab: { 1: 0, 2: 0 },
    searchText: '',
    searchResults: null,
    searchResultsShown: 0,
  };
}

export const mapState: MapState = emptyMapState();

export function resetMapState(): void {
  Object.assign(mapState, emptyMapState());
}

/** The map's state changed: the screen draws itself again. */
export const mapStateChanged = signal('organization map changed');

export const BREADCRUMB_ID = 'organ-map-breadcrumb';

/** Runs at the next frame, after the page is laid out (at once where frames are not drawn). */
export function requestFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') run();
  else requestAnimationFrame(() => run());
}

/** A body's content starts at its top: the scroll goes back once the new content is laid out. */
export function scrollBodyToTop(id: string): void {
  requestFrame(() => {
    const body = document.getElementById(id);
    if (body) body.scrollTop = 0;
  });
}

