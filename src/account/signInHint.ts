// Whether somebody was signed in on this device when the app last ran: read at start, before the store is
// open, so that a first visit (or the start after a logout) can fetch the sign-in dialog's code at once,
// while a signed-in user's start fetches nothing for it. Only a hint: without it the dialog still opens.

const KEY = 'meru-plus.signed-in';

export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(KEY, 'Y');
    else localStorage.removeItem(KEY);
  } catch {
    // no storage (a private window): every start then counts as a first visit
  }
}

export function wasSignedIn(): boolean {
  try {
    return localStorage.getItem(KEY) === 'Y';
  } catch {
    return false;
  }
}
