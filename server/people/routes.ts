// The people endpoints: the people search and favourites of the quick view, the user's own phone
// numbers, the organization data of the map, home addresses and person photos. What a caller may see is
// decided here from the caller's own account, whatever the request asks for.

import type { FastifyInstance } from 'fastify';
import { UserAccounts, type UserAccount } from '../accounts/store';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, INVALID_REQUEST, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { OperationSwitchStore } from '../operation/switchesStore';
import { audienceOf, Callers, isColleagueInService } from './callers';
import { photoSvg } from './photo';
import { ALL_EXCLUDE_OU_NAMES, EXCLUDE_FROM_COLLEGE_LEADER_NAMES, SUB_LEVEL_ARRAY } from './seed';
import { PeopleDirectory } from './store';

const NOT_ALLOWED: Answer = Object.freeze({ status: 'fail', value: 'not allowed' });
const FULL: Answer = Object.freeze({ status: 'fail', value: 'full' });

const PERSON_ID = { required: true, max: 64, pattern: /^[A-Za-z0-9]+$/ } as const;

/** A mobile number of 10 or 11 digits as people write it: 010-1234-5678. */
export function writtenMobile(digits: string): string {
  if (digits.length === 11) return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`;
  if (digits.length === 10) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
  return digits;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const callers = new Callers(users, () => ctx.clock.now());
  const directory = new PeopleDirectory(ctx.db);
  const switches = new OperationSwitchStore(ctx.db);
  const signedInFields = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS };

  /** The people search is for faculty and staff in service; anyone else is told no. */
  async function colleague(id: string, digest: string): Promise<{ user: UserAccount } | { refusal: Answer }> {
    const user = await callers.signedIn(id, digest);
    if (!user) return { refusal: INVALID_PASSWORD };
    return isColleagueInService(user) ? { user } : { refusal: NOT_ALLOWED };
  }

  const searchFields = { ...signedInFields, search_word: { required: true, max: 40 } } as const;

  apiRoute(app, ctx, '/web/quick_service/getMeruPeopleInfoByPhoneNumber2_3_0', searchFields, async (f) => {
    const caller = await colleague(f.id, f.pwd);
    if ('refusal' in caller) return caller.refusal;
    const { user } = caller;
    if (!/^\d{4}$/.test(f.search_word)) return INVALID_REQUEST;
    return success({ value: directory.searchByExtension(f.search_word, audienceOf(user)), detail: directory.favouritesOf(user.id) });
  });

  apiRoute(app, ctx, '/web/quick_service/getMeruPeopleInfoByName2_3_0', searchFields, async (f) => {
    const caller = await colleague(f.id, f.pwd);
    if ('refusal' in caller) return caller.refusal;
    const { user } = caller;
    // the app asks for two characters at least; blanks alone would match everybody
    if (Array.from(f.search_word).length < 2 || f.search_word.trim() === '') return INVALID_REQUEST;
    return success({ value: directory.searchByName(f.search_word, audienceOf(user)), detail: directory.favouritesOf(user.id) });
  });

  apiRoute(app, ctx, '/web/quick_service/getMeruPeopleInfoByIDs2_3_0', signedInFields, async (f) => {
    const caller = await colleague(f.id, f.pwd);
    if ('refusal' in caller) return caller.refusal;
    const { user } = caller;
    return success({ value: directory.favouritePeopleOf(user.id, audienceOf(user)), detail: directory.favouritesOf(user.id) });
  });

  // The favourites name a user: the password digest proves that the caller is that user.
  const favouriteFields = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, id: USER_FIELDS.id, favorite_id: PERSON_ID, pwd: USER_FIELDS.pwd } as const;

  apiRoute(app, ctx, '/web/favoritePeople/addFavorite', favouriteFields, async (f) => {
    const user = await callers.signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    if (!directory.exists(f.favorite_id)) return INVALID_REQUEST;
    if (directory.addFavouriteOf(user.id, f.favorite_id) === 'FULL') return FULL;
    return success({ value: directory.favouritesOf(user.id) });
  });

  apiRoute(app, ctx, '/web/favoritePeople/removeFavorite', favouriteFields, async (f) => {
    const user = await callers.signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    directory.removeFavouriteOf(user.id, f.favorite_id);
    return success({ value: directory.favouritesOf(user.id) });
  });

  apiRoute(app, ctx, '/web/favoritePeople/getMyFavorites', signedInFields, async (f) => {
    const user = await callers.signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    return success({ value: directory.favouritesOf(user.id) });
  });

  apiRoute(
    app,
    ctx,
    '/web/humanResource/setMyPhoneInfo',
    {
      ...signedInFields,
      m_phone: { required: true, max: 11, pattern: /^(\d{10,11})?$/ },
      o_phone: { required: true, max: 4, pattern: /^(\d{4})?$/ },
      l_phone: { required: true, max: 4, pattern: /^(\d{4})?$/ },
    },
    async (f) => {
      const user = await callers.signedIn(f.id, f.pwd);
      if (!user) return INVALID_PASSWORD;
      // only the caller's own record, and only a person the organization knows
      if (!directory.setPhoneNumbersOf(user.id, writtenMobile(f.m_phone), f.o_phone, f.l_phone)) return INVALID_REQUEST;
      return success();
    },
  );

  apiRoute(
    app,
    ctx,
    '/web/humanResource/getHRDataAU2020_02',
    { ...COMMON_FIELDS, ...LANGUAGE_FIELD, id: USER_FIELDS.id, password: USER_FIELDS.pwd },
    async (f) => {
      const user = await callers.signedIn(f.id, f.password);
      if (!user) return INVALID_PASSWORD;
      const ou = directory.tree(audienceOf(user));
      if (!ou) return { status: 'fail', value: 'error' };
      return success({
        ou,
        subLevelArray: SUB_LEVEL_ARRAY,
        allExcludeOUNameArray: ALL_EXCLUDE_OU_NAMES,
        newMainAssignmentArray: directory.mainAssignments(),
        subAssignmentInfoArray: directory.subAssignments(),
        deptNameAndPositionMappingObjectArray: directory.deptPositionMappings(),
        excludeFromCollegeLeaderNameArray: EXCLUDE_FROM_COLLEGE_LEADER_NAMES,
      });
    },
  );

  apiRoute(app, ctx, '/web/humanResource/getAddressInfoAU', { ...signedInFields, target_id: PERSON_ID }, async (f) => {
    const user = await callers.signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    // home addresses go only to the staff the day's operation switches name
    const open = switches.get().addressOpenInfo;
    const allowed = user.status === 'registered_staff' && (open.deptNameArray.includes(user.deptName) || open.idArray.includes(user.id));
    if (!allowed) return NOT_ALLOWED;
    const row = directory.addressOf(f.target_id);
    return success({ value: row ? [row] : [] });
  });

  apiRoute(app, ctx, '/web/quick_service/addAuthUser', { ...COMMON_FIELDS, ...LANGUAGE_FIELD, id: USER_FIELDS.id, pwd: USER_FIELDS.pwd }, async (f) => {
    const user = await callers.signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    directory.reportMapUserOf(user.id, ctx.clock.now());
    return success();
  });

  // The photo address carries the caller's ID and digest and the person's ID, joined by "&". It is read
  // by the page's image loader, so every refusal is a plain 404 without a body.
  app.get<{ Params: { '*': string } }>('/web/quick_service/getPhotoForV2/*', async (request, reply) => {
    const parts = String(request.params['*'] ?? '').split('&');
    const [id, digest, personId] = parts;
    const notFound = () => reply.code(404).header('Cache-Control', 'no-store').send();
    if (parts.length !== 3 || !id || !digest || !personId || id.length > 64 || digest.length > 256 || !/^[A-Za-z0-9]{1,64}$/.test(personId)) return notFound();
    const user = await callers.signedIn(id, digest);
    if (!user) return notFound();
    // faculty and staff are drawn from the directory; students' pictures are stored as the seed made them
    const drawn = directory.photoOf(personId);
    const stored = drawn ? null : directory.studentPhotoOf(personId);
    if (!drawn && !stored) return notFound();
    return reply
      .header('Content-Type', stored ? stored.contentType : 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored ? stored.picture : photoSvg(personId, drawn?.name ?? '', drawn?.eName ?? ''));
  });
}
