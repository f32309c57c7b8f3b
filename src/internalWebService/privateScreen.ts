// The grade and salary screens show a person's own grades and pay, so nothing of them may linger in the
// page. Whatever hides such a screen for good (its back action, a logout, a switch of home screens)
// empties it; being hidden beneath a popup that will bring it back does not. A shared popup that showed
// part of them (a course list, the fee breakdown) is asked to forget it when it closes.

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
