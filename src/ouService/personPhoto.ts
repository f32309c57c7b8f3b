// A person's photo: an image address of the main web server, loaded only when it comes into view. When
// it cannot be loaded (no photo on file, no network) a person icon takes its place: a two-tone figure in
// the standard layout, a solid one in the accessibility layout.

import { html, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';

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

function photoFailed(event: Event): void {
  const img = event.currentTarget as HTMLImageElement | null;
  img?.parentElement?.classList.add('photo-failed');
}

/** The photo, hidden from screen readers (the entry's label names the person). */
export function personPhoto(personId: string, size: 'small' | 'large' = 'small'): TemplateResult {
  return html`<span class="person-photo person-photo-${size}" aria-hidden="true"
    ><img src=${photoAddressOf(personId)} alt="" loading="lazy" decoding="async" @error=${photoFailed} /><i
      class="bi bi-person-circle person-photo-fallback photo-fallback-standard"
    ></i
    ><i class="bi bi-person-fill person-photo-fallback photo-fallback-accessible"></i
  ></span>`;
}
