// The person blocks of the organization map (a person, a person for a position of a unit, an office
// holder), and what a tap on one opens: the person card.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { isKoreanDisplay, langOfServerText } from '../data/textLookup';
import type { OrganPerson, UnitEntry } from './organMapData';
import { getOrganMapLists, ownOrganRecord } from './organMapState';
import { getMyFavorites } from './peopleApi';
import { showPersonInfoPopup } from './personInfoModal';
import { personPhoto } from './personPhoto';
import type { PersonRecord } from './personRecord';
import { extensionPart, officeHolderTexts, personBlockTexts, positionBlockTexts, type BlockTexts, type OfficeHolderView } from './personTexts';

/**
 * The shared template for blocks whose texts the caller has already worked out. When spokenLabel
 * has text it becomes the aria-label and replaces the button's content for a screen reader. When
 * it is empty, "|| undefined" makes ifDefined drop the attribute, so the button is named by its
 * content, which then ends with the hidden ", show the details". The click passes on only the ID.
 */
function blockHtml(t: BlockTexts, personId: string): TemplateResult {
  const ext = extensionPart(t.extension, isKoreanDisplay());
  return html`<button type="button" class="organ-person-block" data-person-id=${personId} aria-label=${ifDefined(t.spokenLabel || undefined)}
    @click=${() => void personInfoDivClickedInOrganMapService(personId)}>
    ${personPhoto(personId)}
    <span class="organ-person-text">
      <span class="organ-person-line"><span class="organ-person-name" lang=${ifDefined(langOfServerText(t.name))}>${t.name}</span>${ext ? html` <span class="organ-person-ext">${ext}</span>` : nothing}</span>
      <span class="organ-person-line organ-person-second-line">
        ${t.department ? html`<span class="organ-person-dept" lang=${ifDefined(langOfServerText(t.department))}>${t.department}</span>` : nothing}
        <span class="organ-person-rank" lang=${ifDefined(langOfServerText(t.rank))}>${t.rank}</span>
        ${t.position
          ? t.positionIsBadge
            ? html`<span class="badge text-bg-primary organ-person-position-badge" lang=${ifDefined(langOfServerText(t.position))}>${t.position}</span>`
            : html`<span class="organ-person-position" lang=${ifDefined(langOfServerText(t.position))}>[${t.position}]</span>`
          : nothing}
        ${t.leave ? html`<span class="badge text-bg-warning organ-person-leave-badge">${t.leave}</span>` : nothing}
      </span>
      ${t.duties
        ? html`<span class="organ-person-line organ-person-duties" lang=${ifDefined(langOfServerText(t.duties))}><i class="bi bi-caret-right-fill" aria-hidden="true"></i>${t.duties}</span>`
        : nothing}
    </span>
    ${t.spokenLabel ? nothing : html`<span class="visually-hidden">, show the details</span>`}
  </button>`;
}

/** The block of a person without a given position. */
export function getPersonInfoHtmlForOrganMapService(person: PersonRecord, badge = false): TemplateResult {
  return blockHtml(personBlockTexts(person, isKoreanDisplay(), badge), person.ID);
}

/** The block of a person for a position of the unit shown. */
export function getPersonInfoHtmlWithPositionForOrganMapService(person: PersonRecord, unitName: string, position: string): TemplateResult {
  return blockHtml(positionBlockTexts(person, isKoreanDisplay(), unitName, position), person.ID);
}

/**
 * Draws one entry of a unit view. The cases cover each kind of UnitEntry and there is no default,
 * so a new kind needs a case here. A member carries the tree's own record, not an OrganPerson, so
 * its block can use only the fields of PersonRecord.
 */
export function entryHtml(entry: UnitEntry, shortName: string): TemplateResult {
  switch (entry.kind) {
    case 'head':
      return getPersonInfoHtmlForOrganMapService(entry.record, true);
    case 'position':
      // The position passed is the one that matched the unit, which may come from POSITION_ARRAY
      // rather than POSITION.
      return getPersonInfoHtmlWithPositionForOrganMapService(entry.record, shortName, entry.position);
    case 'member':
      return getPersonInfoHtmlForOrganMapService(entry.record, false);
  }
}

/** The office holder blocks of a list, in the view given. */
export function getAssignedPeopleInfoHtml(list: readonly OrganPerson[], view: OfficeHolderView): TemplateResult {
  const shown = new Set<string>();
  const blocks: TemplateResult[] = [];
  for (const record of list) {
    // setAssignedPeopleArray pushes the same record once per assignment, with the titles gathered
    // on it: two assignments give two places in the list but one block in this view. Other views
    // keep the repeats.
    if (view === 'MAINLY_ASSIGNED_FACULTY_LIST' && shown.has(record.ID)) continue;
    // Skipped before the ID is noted in shown, so a later record of the same person that does have
    // a position is still drawn.
    if (record.POSITION === '') continue;
    blocks.push(getAssignedPersonInfoHtml(record, view));
    shown.add(record.ID);
  }
  return html`${blocks}`;
}

export function getAssignedPersonInfoHtml(record: OrganPerson, view: OfficeHolderView): TemplateResult {
  const korean = isKoreanDisplay();
  const t = officeHolderTexts(record, korean, view);
  const ext = extensionPart(t.extension, korean);
  return html`<button type="button" class="organ-person-block organ-office-holder-block" data-person-id=${record.ID} aria-label=${ifDefined(t.spokenLabel || undefined)}
    @click=${() => void personInfoDivClickedInOrganMapService(record.ID)}>
    ${personPhoto(record.ID)}
    <span class="organ-person-text">
      ${t.titles.map(
        (title) => html`<span class="organ-person-line"><span class="badge text-bg-primary organ-title-badge" lang=${ifDefined(langOfServerText(title))}>${title}</span></span>`,
      )}
      <span class="organ-person-line"><span class="organ-person-name" lang=${ifDefined(langOfServerText(t.name))}>${t.name}</span>${ext ? html` <span class="organ-person-ext">${ext}</span>` : nothing}</span>
      <span class="organ-person-line organ-person-second-line">
        ${t.department ? html`<span class="organ-person-dept" lang=${ifDefined(langOfServerText(t.department))}>${t.department}</span>` : nothing}<span
          class="organ-person-rank" lang=${ifDefined(langOfServerText(t.rank))}>${t.rank}</span>
      </span>
    </span>
    ${t.spokenLabel ? nothing : html`<span class="visually-hidden">, show the details</span>`}
  </button>`;
}

function openCard(record: OrganPerson): void {
  showPersonInfoPopup(record, { ownRecordKnown: ownOrganRecord() !== undefined });
}

/**
 * Looks the person up again by ID because the card takes an OrganPerson. With several records
 * under one ID the first in peopleArray wins, the one ranked highest by levelArray index: of
 * indexes 2 and 5, the card shows the record with 5.
 */
export async function personInfoDivClickedInOrganMapService(personId: string): Promise<void> {
  const record = getOrganMapLists().peopleArray.find((p) => p.ID === personId);
  // People whose SEFLAG is neither 1 nor 2 are drawn as members but never enter peopleArray, so a
  // tap on them ends here.
  if (!record) return;
  // Null means the favourites have not been fetched; an empty array is a fetched list with nobody
  // in it. Opening the card on null would make isFavoritePerson answer false for everybody, and a
  // tap on a favourite's tag would send an add instead of a remove.
  if (app.favoritePeopleIDArray !== null) {
    openCard(record);
    return;
  }
  showMainSpinner();
  const reply = await userStarted(getMyFavorites());
  hideMainSpinner();
  // Without a success the array stays null and no card opens from here, so the next tap asks the
  // server again.
  handleReply(reply, {
    success(ids) {
      // Stored before the card opens, since a tag button reads this array at the moment it is
      // drawn.
      app.favoritePeopleIDArray = ids;
      openCard(record);
    },
  });
}
