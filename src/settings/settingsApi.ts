// The settings area's requests: whether the push server has this phone's registration, and feedback.

import { app } from '../core/appState';
import { languageFields, request, textOf, type Reply } from '../core/serverRequest';

/** messages/checkDeviceV2: "REGISTERED" when the push server has this phone for the user. */
export function checkDeviceRegistration(userId: string, deviceId: string): Promise<Reply<string>> {
  return request(app.pushServerAddress, 'messages/checkDeviceV2', [...languageFields(), ['id', userId], ['device_id', deviceId]], (a) =>
    textOf(a.value),
  );
}

/** review/saveReview: the feedback text as typed, with the user's ID and name. */
export function saveReview(userId: string, userName: string, reviewText: string): Promise<Reply<true>> {
  return request(
    app.webServerAddress,
    'review/saveReview',
    [...languageFields(), ['userID', userId], ['userName', userName], ['reviewText', reviewText]],
    () => true,
  );
}
