// Names, e-mail addresses and home addresses for the generated staff of the demo university. Everything
// comes from a seeded random sequence, so every fresh database holds the same people.

/** A small, fast generator with a seed (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

export function between(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

// Korean surnames, roughly by how common they are (earlier ones are picked more often).
const SURNAMES: readonly [string, string][] = [
  ['김', 'Kim'], ['이', 'Lee'], ['박', 'Park'], ['최', 'Choi'], ['정', 'Jung'], ['강', 'Kang'], ['조', 'Cho'],
  ['윤', 'Yoon'], ['장', 'Jang'], ['임', 'Lim'], ['한', 'Han'], ['오', 'Oh'], ['서', 'Seo'], ['신', 'Shin'],
  ['권', 'Kwon'], ['황', 'Hwang'], ['안', 'Ahn'], ['송', 'Song'], ['류', 'Ryu'], ['전', 'Jeon'], ['홍', 'Hong'],
  ['고', 'Ko'], ['문', 'Moon'], ['양', 'Yang'], ['손', 'Son'], ['배', 'Bae'], ['백', 'Baek'], ['허', 'Heo'],
  ['유', 'Yoo'], ['남', 'Nam'], ['심', 'Shim'], ['노', 'Noh'], ['하', 'Ha'], ['곽', 'Kwak'], ['성', 'Sung'],
  ['차', 'Cha'], ['주', 'Joo'], ['우', 'Woo'], ['구', 'Koo'], ['민', 'Min'], ['진', 'Jin'], ['남궁', 'Namgung'],
];

const FIRST_SYLLABLES: readonly [string, string][] = [
  ['민', 'min'], ['서', 'seo'], ['지', 'ji'], ['현', 'hyun'], ['준', 'jun'], ['도', 'do'], ['하', 'ha'], ['수', 'su'],
  ['예', 'ye'], ['은', 'eun'], ['태', 'tae'], ['재', 'jae'], ['승', 'seung'], ['유', 'yu'], ['시', 'si'], ['동', 'dong'],
  ['영', 'young'], ['성', 'sung'], ['정', 'jung'], ['혜', 'hye'], ['미', 'mi'], ['경', 'kyung'], ['상', 'sang'],
  ['진', 'jin'], ['우', 'woo'], ['주', 'ju'], ['연', 'yeon'], ['소', 'so'], ['나', 'na'], ['건', 'geon'], ['형', 'hyung'],
  ['보', 'bo'], ['세', 'se'], ['채', 'chae'], ['윤', 'yun'], ['희', 'hee'], ['종', 'jong'], ['병', 'byung'],
];

const SECOND_SYLLABLES: readonly [string, string][] = [
  ['준', 'jun'], ['연', 'yeon'], ['훈', 'hoon'], ['우', 'woo'], ['민', 'min'], ['호', 'ho'], ['희', 'hee'], ['윤', 'yun'],
  ['진', 'jin'], ['아', 'a'], ['빈', 'bin'], ['석', 'seok'], ['영', 'young'], ['원', 'won'], ['수', 'su'], ['은', 'eun'],
  ['현', 'hyun'], ['서', 'seo'], ['율', 'yul'], ['철', 'cheol'], ['숙', 'sook'], ['란', 'ran'], ['기', 'gi'], ['경', 'kyung'],
  ['식', 'sik'], ['규', 'gyu'], ['혁', 'hyuk'], ['하', 'ha'], ['림', 'rim'], ['솔', 'sol'], ['환', 'hwan'], ['주', 'ju'],
];

const FOREIGN_NAMES: readonly string[] = [
  'John Smith', 'Emily Johnson', 'Michael Brown', 'Sarah Davis', 'David Wilson', 'Laura Martinez', 'James Anderson',
  'Anna Schmidt', 'Pierre Dubois', 'Maria Garcia', 'Robert Taylor', 'Olivia Thomas', 'Daniel Moore', 'Sophie Laurent',
  'Thomas Müller', 'Li Wei', 'Zhang Min', 'Wang Fang', 'Tanaka Yuki', 'Sato Haruka', 'Nguyen Van An', 'Ivan Petrov',
  'Hannah Becker', 'Lucas Silva', 'Chloe Martin', 'Benjamin Clark', 'Grace Lewis', 'Ethan Walker', 'Mia Hall', 'Noah Young',
];

export interface PersonName {
  name: string;
  eName: string;
  /** given name and surname in Latin letters, for the e-mail address */
  mailName: string;
}

function weightedSurname(random: Random): [string, string] {
  // the first few surnames are far more common than the rest
  const r = random();
  const index = Math.floor(r * r * SURNAMES.length);
  return SURNAMES[Math.min(index, SURNAMES.length - 1)] as [string, string];
}

export function koreanName(random: Random): PersonName {
  const [surname, eSurname] = weightedSurname(random);
  const [a, ea] = pick(random, FIRST_SYLLABLES);
  const [b, eb] = pick(random, SECOND_SYLLABLES);
  const given = ea + eb;
  const eGiven = given.charAt(0).toUpperCase() + given.slice(1);
  return { name: surname + a + b, eName: eSurname + ' ' + eGiven, mailName: given + '.' + eSurname.toLowerCase() };
}

export function foreignName(random: Random): PersonName {
  const name = pick(random, FOREIGN_NAMES);
  const parts = name.toLowerCase().replace(/ü/g, 'u').split(' ');
  return { name, eName: name, mailName: parts.join('.') };
}

const DISTRICTS_SEOUL: readonly string[] = ['마포구', '서대문구', '은평구', '용산구', '영등포구', '강서구', '종로구', '성북구'];
const DISTRICTS_GLOBAL: readonly string[] = ['세종특별자치시', '충청남도 천안시 동남구', '충청북도 청주시 흥덕구', '대전광역시 유성구'];
const ROADS: readonly string[] = ['와우산로', '월드컵로', '독막로', '양화로', '신촌로', '세종로', '한누리대로', '대학로', '충렬로', '가좌로'];
const APARTMENTS: readonly string[] = ['누리아파트', '한빛마을', '푸른숲아파트', '새솔마을', '가람빌라', '햇살아파트', '도담마을'];

const NO_DATA = 'NO DATA';

/** One address of three texts: street, building and unit. */
function address(random: Random, campus: 'H1' | 'H2'): [string, string, string] {
  const district = campus === 'H1' ? '서울특별시 ' + pick(random, DISTRICTS_SEOUL) : pick(random, DISTRICTS_GLOBAL);
  const street = `${district} ${pick(random, ROADS)} ${between(random, 1, 320)}`;
  const hasUnit = random() < 0.85;
  return hasUnit
    ? [street, `${pick(random, APARTMENTS)} ${between(random, 101, 115)}동`, `${between(random, 1, 25)}${String(between(random, 1, 6)).padStart(2, '0')}호`]
    : [street, NO_DATA, NO_DATA];
}

/**
 * The address row the server keeps: three addresses of three texts, most preferred first. Most people
 * have a home address; some only a later one, some none at all (all "NO DATA"), and a few no row.
 */
export function addressRow(random: Random, campus: 'H1' | 'H2'): string[] | null {
  const r = random();
  if (r < 0.02) return null;
  const none: [string, string, string] = [NO_DATA, NO_DATA, NO_DATA];
  if (r < 0.05) return [...none, ...none, ...none];
  if (r < 0.1) return [...none, ...address(random, campus), ...none];
  return [...address(random, campus), ...(random() < 0.3 ? address(random, campus) : none), ...none];
}
