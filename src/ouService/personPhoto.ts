// A person's photo: an image address of the main web server, loaded only when it comes into view. When
// it cannot be loaded (no photo on file, no network) a person icon takes its place: a two-tone figure in
// the standard layout, a solid one in the accessibility layout.

import { html, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { signal } from '../core/slots';

/** The people whose photo could not be loaded: drawn with the icon from then on. */
const failedPhotos = new Set<string>();

/** Photos failed: what shows people's photos draws them again (once for the failures of a moment). */
export const photosFailed = signal('photos failed');

let failureTold = false;

export function photoAddressOf(personId: string): string {
  const user = app.thisUser;
  return (
    app.webServerAddress +
    'quick_service/getPhotoForV2/' +
    encodeURIComponent(user?.id ?? '') +
    '&' +
    encodeURIComponent(user?.pass ?? '') +
    '&' +
    encodeURIComponent(personId)
  );
}

function photoFailed(personId: string): void {
  if (failedPhotos.has(personId)) return;
  failedPhotos.add(personId);
  if (failureTold) return;
  failureTold = true;
  host().clock.setTimeout(() => {
    failureTold = false;
    photosFailed.emit();
  }, 0);
}

/** The photo, hidden from screen readers (the entry's label names the person). */
export function personPhoto(personId: string, size: 'small' | 'large' = 'small'): TemplateResult {
  return html`<span class="person-photo person-photo-${size} ${failedPhotos.has(personId) ? 'photo-failed' : ''}" aria-hidden="true"
    ><img src=${photoAddressOf(personId)} alt="" loading="lazy" decoding="async" @error=${() => photoFailed(personId)} /><i
      class="bi bi-person-circle person-photo-fallback photo-fallback-standard"
    ></i
    ><i class="bi bi-person-fill person-photo-fallback photo-fallback-accessible"></i
  ></span>`;
}
