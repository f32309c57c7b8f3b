// What features may use of the account layer: logout and the privacy policy, the catalogue's optional
// service and display order, opening a catalogue service, the user's information and the password check.

export { accountFeature } from './manifest';
export { checkPrivacyPolicyButtonClicked, logoutButtonClicked } from './logout';
export { getMeruDormServiceFromServer, makeTop3, removeMeruDormService } from './catalogue';
export { showAdditionalAuthModal } from './accountDialogs';
export { updateThisUserInfo } from './userStatus';
export { openCatalogueService } from './serviceOpening';
