// The password check that some services and the phone-number change ask for: what other features use of it.

export { additionalAuthSlots } from './passwordCheck';
export { showAdditionalAuthModal } from './accountDialogs';
