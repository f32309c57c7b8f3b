// The people endpoints of the main web server, one function each, fields in the server's order.
//
// The favourite requests, the favourites list and the report of a map user name a user but carry no
// password in their basic form; the app adds the password digest as a last field "pwd", so a server can
// check that the caller is that user. A server that does not look at it is not disturbed by it.

import { app } from '../core/appState';
import { languageFields, listOf, request, textOf, userFields, type Answer, type Field, type Reply } from '../core/serverRequest';
import { idListOf, personRecordsOf, type PersonRecord } from './personRecord';

export interface PeopleAnswer {
  people: PersonRecord[];
  /** the favourite IDs the answer carries, null when it carries none */
  favourites: string[] | null;
}

function peopleAnswerOf(a: Answer): PeopleAnswer | null {
  if (!Array.isArray(a.value)) return null;
  return { people: personRecordsOf(a.value), favourites: idListOf(a.detail) };
}

function withUserProof(fields: Field[]): Field[] {
  return [...fields, ['pwd', app.thisUser?.pass ?? '']];
}

function userIdFields(): Field[] {
  return [...languageFields(), ['id', app.thisUser?.id ?? '']];
}

export function getMeruPeopleInfoByPhoneNumber(searchWord: string): Promise<Reply<PeopleAnswer>> {
  return request(app.webServerAddress, 'quick_service/getMeruPeopleInfoByPhoneNumber2_3_0', [...userFields('pwd'), ['search_word', searchWord]], peopleAnswerOf);
}

export function getMeruPeopleInfoByName(searchWord: string): Promise<Reply<PeopleAnswer>> {
  return request(app.webServerAddress, 'quick_service/getMeruPeopleInfoByName2_3_0', [...userFields('pwd'), ['search_word', searchWord]], peopleAnswerOf);
}

export function getMeruPeopleInfoByIDs(): Promise<Reply<PeopleAnswer>> {
  return request(app.webServerAddress, 'quick_service/getMeruPeopleInfoByIDs2_3_0', userFields('pwd'), peopleAnswerOf);
}

const favouriteIds = (a: Answer) => idListOf(a.value);

export function addFavorite(favoriteId: string): Promise<Reply<string[]>> {
  return request(app.webServerAddress, 'favoritePeople/addFavorite', withUserProof([...userIdFields(), ['favorite_id', favoriteId]]), favouriteIds);
}

export function removeFavorite(favoriteId: string): Promise<Reply<string[]>> {
  return request(app.webServerAddress, 'favoritePeople/removeFavorite', withUserProof([...userIdFields(), ['favorite_id', favoriteId]]), favouriteIds);
}

export function getMyFavorites(): Promise<Reply<string[]>> {
  return request(app.webServerAddress, 'favoritePeople/getMyFavorites', withUserProof(userIdFields()), favouriteIds);
}

/** The user's own numbers, with the digest the password check has just confirmed. */
export function setMyPhoneInfo(digest: string, mobile: string, office: string, lab: string): Promise<Reply<true>> {
  return request(
    app.webServerAddress,
    'humanResource/setMyPhoneInfo',
    [...userIdFields(), ['pwd', digest], ['m_phone', mobile], ['o_phone', office], ['l_phone', lab]],
    () => true,
  );
}

/** The organization data; the answer is read by the map in steps, so only its shape is checked here. */
export function getHRData(): Promise<Reply<Answer>> {
  return request(app.webServerAddress, 'humanResource/getHRDataAU2020_02', userFields('password'), (a) =>
    a.ou !== null && typeof a.ou === 'object' && !Array.isArray(a.ou) ? a : null,
  );
}

/** Reports the user of the map; the answer is not looked at. */
export function addAuthUser(): Promise<Reply<true>> {
  return request(app.webServerAddress, 'quick_service/addAuthUser', withUserProof(userIdFields()), () => true);
}

/** The rows of a person's addresses (each nine texts); read by the address popup. */
export function getAddressInfo(targetId: string): Promise<Reply<unknown[]>> {
  return request(app.webServerAddress, 'humanResource/getAddressInfoAU', [...userFields('pwd'), ['target_id', targetId]], (a) =>
    Array.isArray(a.value) ? a.value : null,
  );
}

export interface FacultyLectures {
  lectures: Record<string, unknown>[];
  issueDate: string;
}

export function getLectureInfoListForFaculty(targetId: string, year: string, semester: string): Promise<Reply<FacultyLectures>> {
  return request(
    app.webServerAddress,
    'quick_service/getLectureInfoListForFaculty2_3_0',
    [...userFields('pwd'), ['target_id', targetId], ['year', year], ['semester', semester]],
    (a) =>
      Array.isArray(a.value)
        ? {
            lectures: listOf<unknown>(a.value).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r)),
            issueDate: textOf(a.issue_date),
          }
        : null,
  );
}
