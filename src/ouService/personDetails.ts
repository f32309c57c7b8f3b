// What the person card's extra buttons open in the info popup: a person's address, and a faculty member's
// classes of the current semester by day of the week.

import { ouLabels, ouMessages } from './ouTextTable';
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { nowDate } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, textOf, userStarted } from '../core/serverRequest';
import { yoilKorTextArray } from '../data/fixedLists';
import { getSemesterText } from '../data/semesterFormats';
import { getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import { getCurrentSemesterObject, lectureTimeText, periodRangeOf, yoilNumOf } from '../quickMenuService';
import { getAddressInfo, getLectureInfoListForFaculty } from './peopleApi';
import { preferredAddressOf } from './organMapData';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { redrawInfoPopup, showInfoPopup } from '../shell/infoPopup';

type LectureRecord = Record<string, unknown>;

let lectureInfoObjectArrayForSearchPeopleService: LectureRecord[] = [];

export function setLecturesForSearchPeopleService(records: LectureRecord[]): void {
  lectureInfoObjectArrayForSearchPeopleService = records;
}

/** `englishName` names the person in English titles (the Korean label is the Korean name and rank). */
export async function showAddressInfoButtonClicked(label: string, personId: string, englishName = label): Promise<void> {
  showMainSpinner();
  const reply = await userStarted(getAddressInfo(personId));
  hideMainSpinner();
  handleReply(reply, {
    success(rows) {
      const address = preferredAddressOf(rows);
      if (!address) {
        showAlertPopupWithTextID('noSearchResultMessage', 'AUTO_DISAPPEAR_1500');
        return;
      }
      // the address lines go in as text, in the language they are written in (a Korean address on an English page)
      showInfoPopup(
        'secondary',
        'bi-geo-alt-fill',
        isKoreanDisplay() ? label + ' 주소' : 'Address of ' + englishName,
        () => html`<span class="person-address" lang=${ifDefined(langOfServerText(address.join(' ')))}>${address[0]}<br />${address[1]}</span>`,
      );
    },
  });
}

/** 0 for Sunday to 6 for Saturday, from a YYYY-MM-DD date; the phone's day when the date is unusable. */
export function weekDayOf(dateText: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (m) {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (d.getUTCDate() === Number(m[3])) return d.getUTCDay();
  }
  return nowDate().getDay();
}

export async function showLectureInfoButtonClicked(label: string, personId: string, englishName = label): Promise<void> {
  const semester = getCurrentSemesterObject();
  if (!semester) {
    showAlertPopupWithTextID(ouMessages.noClassInfoForTodayMessage, 'WITH_CONFIRM');
    return;
  }
  showMainSpinner();
  const reply = await userStarted(getLectureInfoListForFaculty(personId, semester.year, semester.semester));
  hideMainSpinner();
  handleReply(reply, {
    success({ lectures, issueDate }) {
      setLecturesForSearchPeopleService(lectures);
      if (lectures.length === 0) {
        showAlertPopupWithTextID(ouMessages.noClassesThisSemesterMessage, 'WITH_CONFIRM');
        return;
      }
      shownDay = scheduleDayFor(weekDayOf(issueDate), hasSaturday());
      showInfoPopup(
        'white',
        'bi-journal-bookmark-fill',
        getSemesterText(semester.year, semester.semester) + ' ' + (isKoreanDisplay() ? label + ' 수업' : 'classes of ' + englishName),
        () => getFacultyScheduleHtmlOfThisDayForInfoPopup(shownDay),
      );
    },
  });
}

function hasSaturday(): boolean {
  return lectureInfoObjectArrayForSearchPeopleService.some((l) => yoilNumOf(l.yoil_num) === 6);
}

/** The day a tab opens on: Sunday, and Saturday without Saturday classes, become Monday. */
export function scheduleDayFor(day: number, saturday: boolean): number {
  if (day === 0 || day === 7 || (day === 6 && !saturday)) return 1;
  return day >= 1 && day <= 6 ? day : 1;
}

export function getInfoBodyHtmlForFacultySchedule(day: number): TemplateResult {
  const lectures = lectureInfoObjectArrayForSearchPeopleService.filter((l) => yoilNumOf(l.yoil_num) === day);
  if (lectures.length === 0) {
    return html`<span class="badge text-bg-light faculty-schedule-no-class">${getProperText(ouLabels.noClassThisDayText)}</span>`;
  }
  return html`${lectures.map((l) => {
    const range = periodRangeOf(l.time_array);
    const room = textOf(l.room_info);
    return html`<div class="card faculty-schedule-card">
      <div class="card-body">
        <p class="faculty-schedule-line" lang=${ifDefined(langOfServerText(textOf(l.k_name)))}><i class="bi bi-book" aria-hidden="true"></i> ${textOf(l.k_name)}</p>
        ${range
          ? html`<p class="faculty-schedule-line" lang=${ifDefined(langOfServerText(lectureTimeText(range)))}><i class="bi bi-clock" aria-hidden="true"></i> ${lectureTimeText(range)}</p>`
          : ''}
        ${room ? html`<p class="faculty-schedule-line" lang=${ifDefined(langOfServerText(room))}><i class="bi bi-geo-alt" aria-hidden="true"></i> ${room}</p>` : ''}
      </div>
    </div>`;
  })}`;
}

let shownDay = 1;

// the tabs show the Korean day names in both languages; in English they are read by these
const DAY_NAMES = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day tabs (Monday to Friday, or to Saturday) and the classes of the chosen day. */
export function getFacultyScheduleHtmlOfThisDayForInfoPopup(day: number): TemplateResult {
  const saturday = hasSaturday();
  shownDay = scheduleDayFor(day, saturday);
  const last = saturday ? 6 : 5;
  const days = Array.from({ length: last }, (_, i) => i + 1);
  return html`<div class="faculty-schedule-tabs" role="tablist" aria-label=${spokenLabel('요일 선택', 'Choose a day')}>
      ${days.map((d) => {
        const name = yoilKorTextArray[d] ?? '';
        const active = d === shownDay;
        return html`<button type="button" role="tab" class="faculty-schedule-tab ${active ? 'active' : ''}" aria-selected=${active ? 'true' : 'false'}
          aria-controls="faculty-schedule-day-body" aria-label=${spokenLabel(name + ' 선택', DAY_NAMES[d] ?? '')} @click=${() => updateInfoBodyForFacultySchedule(d)}>${name}</button>`;
      })}
    </div>
    <div id="faculty-schedule-day-body" class="faculty-schedule-day-body" role="tabpanel">${getInfoBodyHtmlForFacultySchedule(shownDay)}</div>`;
}

/** A day tab: the popup that is open draws the chosen day. */
export function updateInfoBodyForFacultySchedule(day: number): void {
  shownDay = scheduleDayFor(day, hasSaturday());
  redrawInfoPopup();
  setFocusToElement(document.querySelector('#info-popup-body-div .faculty-schedule-tab.active'));
}
