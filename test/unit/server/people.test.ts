// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../server/accounts/seed';
import { buildDemoUniversity, demoUniversity, STUDENTS_WITHOUT_PHOTO } from '../../../server/people/seed';
import { COMMON, DEMO_DIGEST, post, startStandIn, type FormFields, type StandIn } from './standIn';

/**
 * The two staff accounts are not interchangeable: STAFF_H2 may read home addresses and STAFF may
 * not, and the phone tests change one while checking that the other stays as it was.
 */
const STAFF = '1100001';
const STAFF_H2 = '1200001';
const FACULTY = '3100001';
const STUDENT = '2024100001';

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The extra fields are spread last, so a test can replace a default, as with pwd: 'wrong'. Left
 * alone, the caller signs in with the valid demo digest.
 */
function as(id: string, fields: FormFields = {}): FormFields {
  return { ...COMMON, display_language: 'Kor', id, pwd: DEMO_DIGEST, ...fields };
}

/**
 * Expects 200 even for refusals: these endpoints report the outcome in the body, as status 'fail'
 * with the reason in value. The photo route uses real HTTP codes and so does not go through here.
 */
async function call(path: string, fields: FormFields) {
  const r = await post(s.app, '/web/' + path, fields);
  expect(r.statusCode).toBe(200);
  return r.json() as Record<string, unknown>;
}

type Person = Record<string, unknown>;

describe('the demo university', () => {
  // Evaluated once while the suite is set up and shared by the tests below, which must therefore
  // not modify it.
  const u = demoUniversity();

  it('has about three thousand faculty and staff on two campuses, in a tree several levels deep', () => {
    const inService = u.people.filter((p) => p.seflag === '1' || p.seflag === '2');
    expect(inService.length).toBeGreaterThan(2800);
    expect(new Set(inService.map((p) => p.campus))).toEqual(new Set(['H1', 'H2']));
    // A unit's path joins its levels with colons, so 'a:b:c:d' splits into four parts and counts
    // as four levels deep.
    expect(Math.max(...u.units.map((x) => x.path.split(':').length))).toBeGreaterThanOrEqual(4);
    expect(new Set(u.people.map((p) => p.id)).size).toBe(u.people.length);
  });

  it('places every demo account of faculty and staff in service in a unit named as the account\'s department', () => {
    // Of the demo accounts, those with these three statuses count as in service; the others are
    // left out of the loop.
    const inService = DEMO_USERS.filter((d) => ['registered_staff', 'full_time_registered_faculty', 'part_time_faculty'].includes(d.status));
    for (const d of inService) {
      const units = u.units.filter((x) => x.members.includes(d.id)).map((x) => x.name);
      // Comparing with a one-element list demands exactly one unit: none, a second one or a
      // differently named one all fail. The id is passed as the message so that a failure names
      // the account.
      expect(units, d.id).toEqual([d.deptName]);
      expect(u.people.find((p) => p.id === d.id)?.name).toBe(d.name);
    }
    // Later tests rely on these absences: the student has no phone record to change, and 1100002
    // can load the organization data but sees no mobile numbers.
    expect(u.people.some((p) => ['1100002', '3100002', '2024100001'].includes(p.id))).toBe(false);
  });

  it('is the same university every time it is generated', () => {
    // Generates a second university with the builder and compares id, name and extension position
    // by position, so a changed order fails as well as a changed value. Random input in the
    // generator would break the fixed names and numbers used in this suite.
    const again = buildDemoUniversity();
    expect(again.people.map((p) => p.id + p.name + p.ophone)).toEqual(u.people.map((p) => p.id + p.name + p.ophone));
  });
});

describe('the people search', () => {
  it('finds people by name and by extension, with the caller\'s favourites', async () => {
    const byName = await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: '서미란' }));
    expect(byName.status).toBe('success');
    expect((byName.value as Person[]).map((p) => p.ID)).toEqual([STAFF_H2]);
    expect((byName.value as Person[])[0]).toMatchObject({ NAME: '서미란', DEPT_NM: '총무팀', OPHONE: '4102', MPHONE: '010-5678-4102', SEFLAG: '2' });
    expect(byName.detail).toHaveLength(3);
    const byExtension = await call('quick_service/getMeruPeopleInfoByPhoneNumber2_3_0', as(STAFF, { search_word: '2301' }));
    // Checks for membership rather than an exact list, since others may match the same digits.
    expect((byExtension.value as Person[]).map((p) => p.ID)).toContain(FACULTY);
    const nobody = await call('quick_service/getMeruPeopleInfoByPhoneNumber2_3_0', as(STAFF, { search_word: '9999' }));
    // Finding no one is an ordinary empty list; 'invalid request' is kept for words that are not
    // acceptable at all.
    expect(nobody.value).toEqual([]);
  });

  it('looks for a typed "%" or "_" as itself, and refuses texts the app would not send', async () => {
    // In an SQL LIKE pattern "%" matches any text and "_" any single character, so unescaped they
    // would match nearly everyone. Two characters are needed here because a one-character name is
    // refused below and would never reach the search.
    for (const word of ['%%', '__', "' OR 1=1 --"]) {
      expect((await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: word }))).value).toEqual([]);
    }
    expect((await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: '김' }))).value).toBe('invalid request');
    // Two spaces are long enough but blank, so length is not the only condition. For extensions,
    // four digits are searched and five are refused.
    expect((await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: '  ' }))).value).toBe('invalid request');
    expect((await call('quick_service/getMeruPeopleInfoByPhoneNumber2_3_0', as(STAFF, { search_word: '12345' }))).value).toBe('invalid request');
  });

  it('answers only colleagues in service with a valid password', async () => {
    // The student's password is valid, so this refusal rests on who is asking; the next call
    // reverses it, with a permitted caller and a wrong password. The differing values keep the two
    // reasons apart.
    expect(await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STUDENT, { search_word: '서미란' }))).toEqual({ status: 'fail', value: 'not allowed' });
    expect(await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: '서미란', pwd: 'wrong' }))).toEqual({ status: 'fail', value: 'invalid password' });
  });
});

describe('favourites', () => {
  const favourite = (path: string, id: string, favoriteId: string, pwd = DEMO_DIGEST) =>
    call('favoritePeople/' + path, { ...COMMON, display_language: 'Kor', id, favorite_id: favoriteId, pwd });
  // Takes ids in the generated order. They are unique, as tested above, so the first twenty fill
  // the list and index 20 is the twenty-first person.
  const people = demoUniversity().people.filter((p) => p.seflag === '2').map((p) => p.id);

  it('keeps at most twenty people and refuses the twenty-first as full', async () => {
    // Each addition is awaited before the next, so the list grows one by one. All twenty
    // succeeding and the next being full also means this caller started without favourites outside
    // this group.
    for (const id of people.slice(0, 20)) expect((await favourite('addFavorite', STAFF_H2, id)).status).toBe('success');
    expect(await favourite('addFavorite', STAFF_H2, people[20] as string)).toEqual({ status: 'fail', value: 'full' });
    // adding someone already listed is no change, and removing makes room again
    expect(((await favourite('addFavorite', STAFF_H2, people[0] as string)).value as string[]).length).toBe(20);
    expect(((await favourite('removeFavorite', STAFF_H2, people[0] as string)).value as string[]).length).toBe(19);
    expect(((await favourite('addFavorite', STAFF_H2, people[20] as string)).value as string[]).at(-1)).toBe(people[20]);
    const listed = await call('favoritePeople/getMyFavorites', as(STAFF_H2));
    expect((listed.value as string[]).length).toBe(20);
    const records = await call('quick_service/getMeruPeopleInfoByIDs2_3_0', as(STAFF_H2));
    // The full records must come in the same order as the saved ids, not in the order of the
    // directory.
    expect((records.value as Person[]).map((p) => p.ID)).toEqual(listed.value);
  });

  it('needs the caller\'s password and a person the organization knows', async () => {
    expect(await favourite('addFavorite', STAFF_H2, people[0] as string, 'wrong')).toEqual({ status: 'fail', value: 'invalid password' });
    expect((await favourite('addFavorite', STAFF_H2, 'NOBODY')).value).toBe('invalid request');
    // With no pwd field at all the request counts as malformed, unlike a wrong password, which
    // gets 'invalid password'.
    expect((await call('favoritePeople/getMyFavorites', { ...COMMON, id: STAFF_H2 })).value).toBe('invalid request');
  });
});

describe('the own phone numbers', () => {
  const set = (id: string, fields: FormFields) => call('humanResource/setMyPhoneInfo', as(id, fields));
  // Reads the numbers back through the search, signed in as STAFF whoever the person is, so the
  // stored result is checked and not just the answer to the change. Names can be shared, hence the
  // second pick by ID. The id must belong to the generated university, as an empty search word is
  // refused.
  const numbersOf = async (id: string) => {
    const found = await call('quick_service/getMeruPeopleInfoByName2_3_0', as(STAFF, { search_word: demoUniversity().people.find((p) => p.id === id)?.name ?? '' }));
    const p = (found.value as Person[]).find((x) => x.ID === id);
    return [p?.MPHONE, p?.OPHONE, p?.LPHONE];
  };

  it('changes the caller\'s own record only', async () => {
    expect(await set(STAFF_H2, { m_phone: '01099998888', o_phone: '4111', l_phone: '4112' })).toEqual({ status: 'success' });
    // The mobile number goes in as bare digits and comes back grouped: 01099998888 becomes
    // 010-9999-8888. The other two numbers come back as sent.
    expect(await numbersOf(STAFF_H2)).toEqual(['010-9999-8888', '4111', '4112']);
    expect(await numbersOf(STAFF)).toEqual(['010-3456-2101', '2101', '']);
  });

  it('refuses numbers of the wrong form and a wrong password, keeping the old numbers', async () => {
    // Each set has one fault: hyphens in the mobile number, then an office number of three digits
    // instead of four.
    for (const fields of [{ m_phone: '010-9999-8888', o_phone: '4111', l_phone: '' }, { m_phone: '01099998888', o_phone: '411', l_phone: '' }]) {
      expect((await set(STAFF_H2, fields)).value).toBe('invalid request');
    }
    expect(await set(STAFF_H2, { m_phone: '01099998888', o_phone: '4111', l_phone: '', pwd: 'wrong' })).toEqual({ status: 'fail', value: 'invalid password' });
    // These are the seeded values, so none of the three refused requests stored even its valid
    // fields.
    expect(await numbersOf(STAFF_H2)).toEqual(['010-5678-4102', '4102', '4103']);
    // an account that the organization does not list has no record to change
    expect((await set(STUDENT, { m_phone: '01099998888', o_phone: '4111', l_phone: '' })).value).toBe('invalid request');
  });
});

describe('the organization data', () => {
  // This endpoint reads the digest from password instead of pwd, so the fields are written out
  // here and as() is not used.
  const load = (id: string, password = DEMO_DIGEST) => call('humanResource/getHRDataAU2020_02', { ...COMMON, display_language: 'Kor', id, password });

  // Walks the tree depth first, adding a unit's own people before those of its sub-units. The same
  // array is handed down through the recursion, so callers leave out the second argument. Units
  // may lack either list, which then counts as empty.
  function everyone(unit: Record<string, unknown>, found: Person[] = []): Person[] {
    found.push(...((unit.people as Person[] | undefined) ?? []));
    for (const sub of (unit.subOUs as Record<string, unknown>[] | undefined) ?? []) everyone(sub, found);
    return found;
  }

  it('sends the tree with its lists to a signed-in user, under the field name "password"', async () => {
    const answer = await load(STAFF);
    expect(answer.status).toBe('success');
    const ou = answer.ou as Record<string, unknown>;
    expect(ou.NAME).toBe('누리대학교');
    expect(everyone(ou).length).toBeGreaterThan(2800);
    expect(answer.subLevelArray).toContain('팀장');
    expect((answer.newMainAssignmentArray as unknown[]).length).toBeGreaterThan(10);
    expect(await load(STAFF, 'wrong')).toEqual({ status: 'fail', value: 'invalid password' });
    const subs = ou.subOUs as Record<string, unknown>[];
    // Two kinds of unit without people: one carries an empty list of sub-units, the other has no
    // such key at all. The second is compared in full with toEqual, so adding an empty subOUs or
    // people list to it would fail.
    expect(subs.find((x) => x.NAME === '연구소')).toMatchObject({ PEOPLE_CNT: 0, subOUs: [] });
    expect(subs.find((x) => x.NAME === '신설준비단')).toEqual({ NAME: '신설준비단', E_NAME: 'New Unit Preparation Team', PEOPLE_CNT: 0 });
  });

  it('gives mobile numbers to colleagues in service only', async () => {
    // Counts everyone whose MPHONE is not the empty string. A missing field would count too, so a
    // result of 0 means the field is present and blank on every person.
    const mobiles = (answer: Record<string, unknown>) => everyone(answer.ou as Record<string, unknown>).filter((p) => p.MPHONE !== '').length;
    expect(mobiles(await load(STAFF))).toBeGreaterThan(2000);
    expect(mobiles(await load(STUDENT))).toBe(0);
    // A staff account that is not among the people in service still loads the tree, but is treated
    // like the student when it comes to mobile numbers.
    expect(mobiles(await load('1100002'))).toBe(0);
  });

  it('records who opened the map', async () => {
    expect(await call('quick_service/addAuthUser', as(STAFF))).toEqual({ status: 'success' });
    expect(await call('quick_service/addAuthUser', as(STAFF, { pwd: 'wrong' }))).toEqual({ status: 'fail', value: 'invalid password' });
  });
});

describe('home addresses', () => {
  const address = (id: string, target: string) => call('humanResource/getAddressInfoAU', as(id, { target_id: target }));

  it('go to the staff the day\'s switches name, one row of nine texts', async () => {
    const answer = await address(STAFF_H2, FACULTY);
    expect(answer.status).toBe('success');
    // The value is a list of rows even for a single person, so index 0 picks the row and its nine
    // texts are counted.
    expect((answer.value as string[][])[0]).toHaveLength(9);
    expect((await address('A0000001', FACULTY)).status).toBe('success');
  });

  it('are refused to everyone else', async () => {
    // Being staff in service is not enough, as STAFF shows. FACULTY asks for their own address
    // here and is refused as well.
    for (const id of [STAFF, FACULTY, STUDENT]) expect(await address(id, FACULTY)).toEqual({ status: 'fail', value: 'not allowed' });
  });
});

describe('photos', () => {
  // Caller, digest and person are joined by "&" inside the path itself, not in a query string, so
  // the server has to split the last segment.
  const photo = (path: string) => s.app.inject({ method: 'GET', url: '/web/quick_service/getPhotoForV2/' + path });

  it('draw a known person\'s initials for a signed-in caller', async () => {
    const r = await photo(`${STAFF}&${DEMO_DIGEST}&${FACULTY}`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('image/svg+xml');
    expect(r.body).toContain('>HJ</text>');
  });

  it('are a plain 404 for a wrong password, an unknown person, a person without photo or a malformed address', async () => {
    const withoutPhoto = demoUniversity().people.find((p) => !p.hasPhoto)?.id;
    // In order: a wrong digest, an unknown person, a person without photo, a path with the third
    // part missing, and encoded slashes that would climb directories if they were used as a file
    // name.
    for (const path of [`${STAFF}&wrong&${FACULTY}`, `${STAFF}&${DEMO_DIGEST}&NOBODY`, `${STAFF}&${DEMO_DIGEST}&${withoutPhoto}`, `${STAFF}&${DEMO_DIGEST}`, `${STAFF}&${DEMO_DIGEST}&..%2F..%2Fetc`]) {
      const r = await photo(path);
      expect(r.statusCode, path).toBe(404);
      // The empty body keeps these cases alike, so the answer does not reveal whether the password
      // or the person was at fault.
      expect(r.body).toBe('');
    }
  });

  it('of students are the generated pictures stored for them, and a 404 for a student without one', async () => {
    const r = await photo(`${FACULTY}&${DEMO_DIGEST}&${STUDENT}`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('image/svg+xml');
    // Tells browsers to keep to the declared image type instead of guessing one from the content.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // the initials of the English name the roster holds, not a face
    expect(r.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(r.body).toContain('>KM</text>');
    // The picture has to be self-contained: no script, no embedded image and no reference to
    // another resource.
    expect(r.body).not.toMatch(/<script|<image|href=/i);
    const rollStudent = await photo(`${FACULTY}&${DEMO_DIGEST}&2025100001`);
    expect(rollStudent.statusCode).toBe(200);
    // The caller is valid here, so the 404 comes from the absent picture; the last check turns it
    // round, with a student who has one and a wrong password.
    for (const id of STUDENTS_WITHOUT_PHOTO) expect((await photo(`${FACULTY}&${DEMO_DIGEST}&${id}`)).statusCode).toBe(404);
    expect((await photo(`${FACULTY}&wrong&${STUDENT}`)).statusCode).toBe(404);
  });
});
