// The cafeterias of both campuses and what their kitchens cook. The menu of a day is drawn from these lists
// by the date, so every day around today has its menus however long the stand-in runs. Menus are translated
// into English on Mondays, Wednesdays and Fridays only.

export type MealTime = 'A' | 'B' | 'C';

export interface DemoCafeteria {
  id: string;
  campus: 'H1' | 'H2';
  kName: string;
  eName: string;
  /** the meals served on weekdays, and on Saturdays and Sundays */
  weekdayMeals: readonly MealTime[];
  weekendMeals: readonly MealTime[];
  /** opening and closing time of each meal, HHMM */
  hours: Partial<Record<MealTime, readonly [string, string]>>;
  /** the price at position 5, or (for staff dining) at position 6 only */
  price: string;
  priceAtSix?: boolean;
  /** order values for students and for faculty and staff: larger first */
  studentOrder: number;
  staffOrder: number;
  /** the cafeteria sells single dishes at prices of their own (the extra dish list) */
  extras?: boolean;
}

export const DEMO_CAFETERIAS: DemoCafeteria[] = [
  { id: 'H101', campus: 'H1', kName: '학생회관 학생식당', eName: 'Student Union Cafeteria', weekdayMeals: ['A', 'B', 'C'], weekendMeals: [], hours: { A: ['0800', '0930'], B: ['1130', '1400'], C: ['1700', '1900'] }, price: '5,500원', studentOrder: 30, staffOrder: 10 },
  { id: 'H102', campus: 'H1', kName: '교직원식당', eName: 'Faculty & Staff Dining', weekdayMeals: ['B'], weekendMeals: [], hours: { B: ['1130', '1330'] }, price: '7000', priceAtSix: true, studentOrder: 10, staffOrder: 30 },
  { id: 'H103', campus: 'H1', kName: '생활관 식당', eName: 'Dormitory Dining Hall', weekdayMeals: ['A', 'B', 'C'], weekendMeals: ['A', 'B', 'C'], hours: { A: ['0730', '0900'], B: ['1200', '1330'], C: ['1730', '1900'] }, price: '4,800', studentOrder: 20, staffOrder: 5 },
  { id: 'H201', campus: 'H2', kName: '글로벌 학생식당', eName: 'Global Student Cafeteria', weekdayMeals: ['A', 'B', 'C'], weekendMeals: ['B'], hours: { A: ['0800', '0930'], B: ['1130', '1400'], C: ['1700', '1830'] }, price: '5,000원', studentOrder: 30, staffOrder: 10 },
  { id: 'H202', campus: 'H2', kName: '글로벌 교직원식당', eName: 'Global Faculty & Staff Dining', weekdayMeals: ['B'], weekendMeals: [], hours: { B: ['1130', '1330'] }, price: '6500', priceAtSix: true, studentOrder: 10, staffOrder: 30 },
  { id: 'H203', campus: 'H2', kName: '푸드코트', eName: 'Food Court', weekdayMeals: [], weekendMeals: [], hours: {}, price: '', studentOrder: 5, staffOrder: 5, extras: true },
  { id: 'H204', campus: 'H2', kName: '카페 라운지', eName: 'Cafe Lounge', weekdayMeals: [], weekendMeals: [], hours: {}, price: '', studentOrder: 5, staffOrder: 5, extras: true },
];

export type DishKind = 'BREAKFAST' | 'MAIN' | 'SIDE' | 'SOUP';

export interface DemoDish {
  kind: DishKind;
  kText: string;
  eText: string;
}

const pairs = (kind: DishKind, list: readonly (readonly [string, string])[]): DemoDish[] => list.map(([kText, eText]) => ({ kind, kText, eText }));

export const DEMO_DISHES: DemoDish[] = [
  ...pairs('BREAKFAST', [
    ['토스트와 스크램블에그', 'Toast and scrambled eggs'],
    ['소고기 미역죽', 'Beef and seaweed porridge'],
    ['시리얼과 우유', 'Cereal and milk'],
    ['김치볶음밥', 'Kimchi fried rice'],
    ['참치 주먹밥', 'Tuna rice balls'],
    ['야채죽', 'Vegetable porridge'],
  ]),
  ...pairs('MAIN', [
    ['제육볶음', 'Stir-fried spicy pork'],
    ['돈까스 정식', 'Pork cutlet set'],
    ['치킨마요덮밥', 'Chicken mayo rice bowl'],
    ['소불고기', 'Beef bulgogi'],
    ['고등어구이', 'Grilled mackerel'],
    ['닭갈비', 'Spicy stir-fried chicken'],
    ['비빔밥', 'Bibimbap'],
    ['카레라이스', 'Curry rice'],
    ['김치찌개 정식', 'Kimchi stew set'],
    ['짜장면', 'Black bean noodles'],
    ['순두부찌개', 'Soft tofu stew'],
    ['함박스테이크', 'Hamburg steak'],
    ['오므라이스', 'Omelette rice'],
    ['잔치국수', 'Banquet noodles'],
  ]),
  ...pairs('SOUP', [
    ['미역국', 'Seaweed soup'],
    ['된장국', 'Soybean paste soup'],
    ['어묵국', 'Fish cake soup'],
    ['콩나물국', 'Bean sprout soup'],
    ['계란국', 'Egg drop soup'],
  ]),
  ...pairs('SIDE', [
    ['배추김치', 'Kimchi'],
    ['깍두기', 'Radish kimchi'],
    ['시금치나물', 'Seasoned spinach'],
    ['계란말이', 'Rolled omelette'],
    ['감자조림', 'Braised potatoes'],
    ['어묵볶음', 'Stir-fried fish cake'],
    ['샐러드', 'Green salad'],
    ['잡채', 'Glass noodles'],
    ['두부조림', 'Braised tofu'],
    ['요구르트', 'Yoghurt'],
    ['과일', 'Fruit'],
    ['멸치볶음', 'Stir-fried anchovies'],
  ]),
];

/** Dishes sold one by one: cafeteria, category (may be empty), dish, note (may be empty), price. */
export interface DemoExtraDish {
  cafeteriaId: string;
  kCategory: string;
  eCategory: string;
  kName: string;
  eName: string;
  kNote: string;
  eNote: string;
  price: string;
}

const extra = (cafeteriaId: string, c: [string, string], n: [string, string], note: [string, string], price: string): DemoExtraDish => ({
  cafeteriaId,
  kCategory: c[0],
  eCategory: c[1],
  kName: n[0],
  eName: n[1],
  kNote: note[0],
  eNote: note[1],
  price,
});

export const DEMO_EXTRA_DISHES: DemoExtraDish[] = [
  extra('H203', ['한식', 'Korean'], ['김치볶음밥', 'Kimchi fried rice'], ['계란 추가 가능', 'egg on request'], '4,500원'),
  extra('H203', ['한식', 'Korean'], ['뚝배기 불고기', 'Hot pot bulgogi'], ['', ''], '6,000'),
  extra('H203', ['분식', 'Snacks'], ['떡볶이', 'Spicy rice cakes'], ['', ''], '3,500'),
  extra('H203', ['분식', 'Snacks'], ['라면', 'Ramyeon'], ['치즈 +500원', 'cheese +500 won'], '3,000'),
  extra('H203', ['양식', 'Western'], ['크림 파스타', 'Cream pasta'], ['', ''], '6,500'),
  extra('H203', ['', ''], ['오늘의 샐러드', 'Salad of the day'], ['한정 수량', 'limited'], ''),
  extra('H204', ['음료', 'Drinks'], ['아메리카노', 'Americano'], ['', ''], '2,000'),
  extra('H204', ['음료', 'Drinks'], ['카페라떼', 'Cafe latte'], ['', ''], '2,800'),
  extra('H204', ['베이커리', 'Bakery'], ['크루아상', 'Croissant'], ['오전 한정', 'mornings only'], '2,500'),
];
