// The user's favourite people: the tag buttons on the people-search entries and in the person card,
// and the add and remove requests. The server keeps the list (at most 20); the app keeps the IDs of its
// last answer in favoritePeopleIDArray.

import { ouMessages } from './ouTextTable';
import { html, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { signal } from '../core/slots';
import { spokenLabel } from '../data/textLookup';
import { addFavorite, removeFavorite } from './peopleApi';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

const ADD = { kor: '즐겨찾는 인물명단에 추가하기', eng: 'Add to favourite people' };
const REMOVE = { kor: '즐겨찾는 인물명단에서 제거하기', eng: 'Remove from favourite people' };

export function isFavoritePerson(personId: string): boolean {
  return (app.favoritePeopleIDArray ?? []).includes(personId);
}

/** The favourites changed: what draws tag buttons draws them again. */
export const favoritesChanged = signal('favourites changed');

/** A favourite was removed (the quick-view card takes the person off its favourites list). */
export const favoriteRemoved = signal<[personId: string]>('favourite removed');

/** The tag button of a person: filled when the person is a favourite, an outline otherwise. */
export function favoriteTagButton(personId: string, extraClass = ''): TemplateResult {
  const favourite = isFavoritePerson(personId);
  const label = favourite ? REMOVE : ADD;
  return html`<button type="button" class="favorite-tag-button ${extraClass} ${favourite ? 'is-favorite' : ''}" data-person-id=${personId}
    aria-label=${spokenLabel(label.kor, label.eng)} kor-label=${label.kor} eng-label=${label.eng} @click=${(e: Event) => void favoritePersonElementClicked(e, personId)}>
    <i class="bi ${favourite ? 'bi-tag-fill' : 'bi-tag'}" aria-hidden="true"></i>
  </button>`;
}

/** A tap on a tag button: removes a favourite person or adds one; every tag button of the person follows. */
export async function favoritePersonElementClicked(event: Event, personID: string): Promise<void> {
  event.stopPropagation();
  if (isMainSpinnerRunning()) return;
  const removing = isFavoritePerson(personID);
  showMainSpinner();
  const reply = await userStarted(removing ? removeFavorite(personID) : addFavorite(personID));
  hideMainSpinner();
  handleReply(reply, {
    success(ids) {
      app.favoritePeopleIDArray = ids;
      if (removing) {
        showAlertPopupWithTextID(ouMessages.deleteFromFavoritePeopleListMessage, 'AUTO_DISAPPEAR_1500');
        favoritesChanged.emit();
        favoriteRemoved.emit(personID);
      } else {
        showAlertPopupWithTextID(ouMessages.addedToFavoritePeopleListMessage, 'AUTO_DISAPPEAR_1500');
        favoritesChanged.emit();
      }
    },
    fail(answer) {
      showAlertPopupWithTextID(!removing && answer.value === 'full' ? ouMessages.canSaveUpToTwentyPeopleToListMessage : 'serverFaultMessage', 'WITH_CONFIRM');
    },
  });
}
