// The grade and salary screens show a person's own grades and pay, so nothing of them may linger in the
// page. Whatever hides such a screen for good (its back action, a logout, a switch of home screens)
// empties it; being hidden beneath a popup that will bring it back does not. A shared popup that showed
// part of them (a course list, the fee breakdown) is emptied when it closes.

import { nothing, render } from 'lit-html';

const watched = new WeakSet<Element>();

/** A popup keeps the ids it hid beneath it until it closes and shows them again. */
function liesBeneathAPopup(id: string): boolean {
  return Array.from(document.querySelectorAll('[bg-element-ids]')).some(
    (el) => el.id !== id && (el.getAttribute('bg-element-ids') ?? '').split('|').includes(id),
  );
}

export function emptyWhenClosed(screen: HTMLElement, empty: () => void): void {
  if (watched.has(screen)) return;
  watched.add(screen);
  new MutationObserver(() => {
    if (screen.classList.contains('d-none') && !liesBeneathAPopup(screen.id)) empty();
  }).observe(screen, { attributes: true, attributeFilter: ['class'] });
}

function isHidden(el: HTMLElement): boolean {
  return el.classList.contains('d-none');
}

/** Empties a shared popup's body (and what it gave screen readers) once it has closed. */
export function emptyPopupBodyWhenClosed(popupId: string, bodyId: string): void {
  const popup = document.getElementById(popupId);
  const body = document.getElementById(bodyId);
  if (!popup || !body || isHidden(popup)) return;
  const observer = new MutationObserver(() => {
    if (!isHidden(popup)) return;
    observer.disconnect();
    render(nothing, body);
    // whatever was not drawn by the template goes too; its markers (comments) stay for the next drawing
    Array.from(body.childNodes).forEach((n) => {
      if (n.nodeType !== Node.COMMENT_NODE) n.remove();
    });
    body.removeAttribute('aria-label');
  });
  observer.observe(popup, { attributes: true, attributeFilter: ['class'] });
}
