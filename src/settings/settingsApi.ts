// The settings area's own request: the feedback form (the push card asks through the push feature).

import { app } from '../core/appState';
import { languageFields, request, type Reply } from '../core/serverRequest';

/** review/saveReview: the feedback text as typed, with the user's ID and name. */
export function saveReview(userId: string, userName: string, reviewText: string): Promise<Reply<true>> {
  return request(
    app.webServerAddress,
    'review/saveReview',
    [...languageFields(), ['userID', userId], ['userName', userName], ['reviewText', reviewText]],
    () => true,
  );
}
