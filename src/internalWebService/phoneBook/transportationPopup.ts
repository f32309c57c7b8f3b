// The transportation service: no screen of its own, only the alert popup with three buttons, each opening
// a bus timetable page (a configured address) in the phone's browser; in accessibility mode after a question.

import { serviceLabels } from '../serviceTextTable';
import '../serviceScreens.css';
import './phoneBook.css';
import { html } from 'lit-html';
import { app, isAccessibilityOn } from '../../core/appState';
import { getProperText, isKoreanDisplay, spokenLabel } from '../../data/textLookup';
import type { KorEngText, LabelKey } from '../../data/korEngTextObject';
import { hideAlertPopup, showAlertPopupWithText } from '../../shell/alertPopup';
import { askToConfirm } from '../../shell/confirmPopup';
import { loadThisURLWithExternalBrowser } from '../../shell/handOver';
import type { InternalServiceScreen } from '../../shell/feature';

/**
 * These values also form part of the confirm trigger's name, so renaming one here means renaming
 * its trigger as well.
 */
export type BusKind = 'SCHOOL_BUS' | 'STAFF_SHUTTLE_BUS' | 'CAMPUS_SHUTTLE_BUS';

/**
 * One button of the popup. The label may be a key or a pair of texts, as getProperText is given
 * either.
 */
interface BusButton {
  kind: BusKind;
  label: LabelKey | KorEngText;
  spoken: string;
  spokenEng: string;
  /**
   * A function, so that the address is read from app when the popup is built and again at the tap,
   * not once when this module loads.
   */
  address: () => string;
  colour: string;
}

/**
 * The buttons appear in this order.
 */
const BUSES: readonly BusButton[] = [
  { kind: 'SCHOOL_BUS', label: serviceLabels.schoolBusText, spoken: '학생통학버스 파일 다운로드', spokenEng: 'Download the school bus timetable', address: () => app.schoolBusUrl, colour: 'btn-primary' },
  { kind: 'STAFF_SHUTTLE_BUS', label: serviceLabels.facultyStaffShuttleBusText, spoken: '교직원출퇴근버스 파일 다운로드', spokenEng: 'Download the staff shuttle bus timetable', address: () => app.staffShuttleBusUrl, colour: 'btn-success' },
  { kind: 'CAMPUS_SHUTTLE_BUS', label: serviceLabels.campusShuttleBusText, spoken: '교내셔틀버스 파일 다운로드', spokenEng: 'Download the campus shuttle bus timetable', address: () => app.campusShuttleBusUrl, colour: 'btn-dark' },
];

/**
 * Gives an empty string for a kind without an entry; callers take that as "no page to open".
 */
export function busAddressOf(kind: BusKind): string {
  return BUSES.find((b) => b.kind === kind)?.address() ?? '';
}

export function loadExternalBrowserForTransportationInfoService(kind: BusKind): void {
  const address = busAddressOf(kind);
  // Stops before either path, so no question is asked about a page that has no address.
  if (!address) return;
  // Outside accessibility mode the page opens at once, and the popup has to be closed here because
  // no confirm trigger runs. In accessibility mode the address is not passed on: the trigger's
  // name, such as EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM, alone tells which bus was chosen.
  if (!isAccessibilityOn()) {
    loadThisURLWithExternalBrowser(address);
    hideAlertPopup();
    return;
  }
  // the shell's trigger table opens the page and closes this popup on CONFIRM
  askToConfirm('EXTERNAL_BROWSER_' + kind + '_SWITCHING_CONFIRM', {
    icon: 'bi-patch-check',
    title: getProperText('externalBrowserOpenTitleText'),
    body: isKoreanDisplay() ? '버스 정보에 접근하기 위해 웹 브라우져가 오픈됩니다.' : 'A web browser will open to provide bus information.',
    confirmText: getProperText('openText'),
    confirmSpokenLabel: spokenLabel('오픈하기', 'Open'),
  });
}

/**
 * A bus whose address is empty keeps its button, but disabled. This is decided as the popup is
 * built, so an address that arrives later enables the button only when the popup is opened again.
 */
export function showTransportationPopup(): void {
  showAlertPopupWithText(
    'primary',
    {
      template: html`<div class="transportation-buttons">
        ${BUSES.map(
          (b) => html`<button type="button" class="btn ${b.colour} transportation-button" aria-label=${spokenLabel(b.spoken, b.spokenEng)} ?disabled=${!b.address()}
            @click=${() => loadExternalBrowserForTransportationInfoService(b.kind)}>
            ${getProperText(b.label)}
          </button>`,
        )}
      </div>`,
      spoken: spokenLabel('교통 정보 선택', 'Choose a bus timetable'),
    },
    'WITH_CONFIRM',
  );
}

/**
 * open is the popup function itself; it ignores whatever the dispatcher passes and reports nothing
 * back.
 */
export const transportationService: InternalServiceScreen = { open: showTransportationPopup };
