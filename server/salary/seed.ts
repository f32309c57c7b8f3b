// Demo pay: two years of monthly statements for the demo employees, up to the month of seeding. Staff and
// full-time faculty are paid as "staffAndFaculty", with an extra statement (holiday bonus, long-service
// allowance) in some months; part-time lecturers as "lecturer", only in the months of a semester. 황재석
// is paid in two roles: as faculty and, for a research project in the last ten months, by the business
// support centre ("etc"). February's deductions carry a negative line (a tax refund), and one lecturer's
// amounts come written with separators, as some payroll exports send them.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';

export type Role = 'staffAndFaculty' | 'lecturer' | 'etc';
export const ROLES: readonly Role[] = ['staffAndFaculty', 'lecturer', 'etc'];

export interface Employee {
  id: string;
  defaultRole: Role;
  empNo: string;
  dept: string;
  name: string;
  bank: string;
  account: string;
  grade: string;
  payStep: string;
  basePay: number;
  /** a second role, paid in the months `since` months before the seeding month and after */
  second?: { role: Role; since: number; pay: number };
  /** amounts written "1,234,000" */
  separators?: boolean;
}

export const EMPLOYEES: readonly Employee[] = [
  { id: '1100001', defaultRole: 'staffAndFaculty', empNo: '1100001', dept: '학사지원팀', name: '오정훈', bank: '누리은행', account: '110-234-567890', grade: '6급', payStep: '12', basePay: 3120000 },
  { id: '1200001', defaultRole: 'staffAndFaculty', empNo: '1200001', dept: '총무팀', name: '서미란', bank: '한빛은행', account: '302-1122-3344-55', grade: '5급', payStep: '18', basePay: 3870000 },
  { id: 'A0000001', defaultRole: 'staffAndFaculty', empNo: 'A0000001', dept: '정보전산팀', name: '문지호', bank: '누리은행', account: '110-876-543210', grade: '7급', payStep: '6', basePay: 2740000 },
  { id: 'A0000002', defaultRole: 'staffAndFaculty', empNo: 'A0000002', dept: '정보전산팀', name: '남궁현', bank: '한빛은행', account: '302-9988-7766-55', grade: '6급', payStep: '9', basePay: 2980000 },
  {
    id: '3100001', defaultRole: 'staffAndFaculty', empNo: '3100001', dept: '컴퓨터공학과', name: '황재석', bank: '누리은행', account: '110-555-010101',
    grade: '교수', payStep: '27', basePay: 5480000, second: { role: 'etc', since: 9, pay: 800000 },
  },
  { id: '3200001', defaultRole: 'staffAndFaculty', empNo: '3200001', dept: '디자인학과', name: '송은주', bank: '세종은행', account: '044-12-345678', grade: '부교수', payStep: '19', basePay: 4960000 },
  { id: '5100001', defaultRole: 'lecturer', empNo: 'L5100001', dept: '교양학부', name: '배수지', bank: '누리은행', account: '110-321-654987', grade: '', payStep: '', basePay: 2786400 },
  { id: '5200001', defaultRole: 'lecturer', empNo: 'L5200001', dept: '체육학과', name: '유태민', bank: '세종은행', account: '044-98-765432', grade: '', payStep: '', basePay: 1548000, separators: true },
];

export type Item = [string, string, number];

export interface Statement {
  paid: Item[];
  deducted: Item[];
  extra: { title: string; paid: Item[]; deducted: Item[] } | null;
  /** an extra statement record whose total is zero: the app must show no extra card */
  zeroExtra: boolean;
}

/** The month `back` months before the given one, as YYYYMM. */
export function monthBefore(year: number, month: number, back: number): { year: number; month: number; text: string } {
  const index = year * 12 + (month - 1) - back;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { year: y, month: m, text: String(y) + String(m).padStart(2, '0') };
}

function tens(n: number): number {
  return Math.round(n / 10) * 10;
}

/** A small month-to-month change (overtime, hours taught), the same for the same employee and month. */
function wobble(id: string, yyyymm: string, range: number): number {
  let h = 7;
  for (const ch of id + yyyymm) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return (h % (range + 1)) * 10000;
}

const SEMESTER_MONTHS = [3, 4, 5, 6, 9, 10, 11, 12];

function staffStatement(e: Employee, year: number, month: number, yyyymm: string): Statement {
  const overtime = e.grade.includes('교수') ? 0 : wobble(e.id, yyyymm, 40);
  const paid: Item[] = [
    ['기본급', 'Base Pay', e.basePay],
    ['직급보조비', 'Position Allowance', 250000],
    ['정액급식비', 'Meal Allowance', 140000],
    ...(e.grade.includes('교수') ? ([['연구보조비', 'Research Allowance', 600000]] as Item[]) : ([['시간외근무수당', 'Overtime Pay', overtime]] as Item[])),
  ];
  const gross = paid.reduce((n, i) => n + i[2], 0);
  const incomeTax = tens(gross * 0.062);
  const health = tens(gross * 0.03545);
  const deducted: Item[] = [
    ['소득세', 'Income Tax', incomeTax],
    ['지방소득세', 'Local Income Tax', tens(incomeTax * 0.1)],
    ['사학연금', 'Teachers Pension', tens(e.basePay * 0.09)],
    ['건강보험', 'Health Insurance', health],
    ['장기요양보험', 'Long-term Care Insurance', tens(health * 0.1295)],
    ['제회비', 'Miscellaneous Fees', FEE_TOTAL],
  ];
  if (month === 2) deducted.push(['연말정산 환급', 'Year-end Tax Refund', -tens(incomeTax * 1.7)]);
  let extra: Statement['extra'] = null;
  if (month === 1 || month === 9) {
    const bonus = tens(e.basePay * 0.6);
    extra = { title: `${year}년 ${month === 1 ? '설' : '추석'} 명절휴가비`, paid: [['명절휴가비', 'Holiday Bonus', bonus]], deducted: [['소득세', 'Income Tax', tens(bonus * 0.06)], ['지방소득세', 'Local Income Tax', tens(bonus * 0.006)]] };
  } else if (month === 7) {
    const allowance = tens(e.basePay * 0.5);
    extra = { title: `${year}년 상반기 정근수당`, paid: [['정근수당', 'Long-service Allowance', allowance]], deducted: [['소득세', 'Income Tax', tens(allowance * 0.06)]] };
  }
  return { paid, deducted, extra, zeroExtra: false };
}

function lecturerStatement(e: Employee, yyyymm: string): Statement {
  const lecturing = e.basePay + wobble(e.id, yyyymm, 12) * 3;
  const paid: Item[] = [
    ['강의료', 'Lecture Fee', lecturing],
    ['교통보조비', 'Transportation Allowance', 100000],
  ];
  const gross = paid.reduce((n, i) => n + i[2], 0);
  const incomeTax = tens(gross * 0.03);
  const deducted: Item[] = [
    ['소득세', 'Income Tax', incomeTax],
    ['지방소득세', 'Local Income Tax', tens(incomeTax * 0.1)],
    ['국민연금', 'National Pension', tens(gross * 0.045)],
    ['건강보험', 'Health Insurance', tens(gross * 0.03545)],
    ['고용보험', 'Employment Insurance', tens(gross * 0.009)],
  ];
  return { paid, deducted, extra: null, zeroExtra: true };
}

function projectStatement(pay: number): Statement {
  const incomeTax = tens(pay * 0.033);
  return {
    paid: [['연구수당', 'Research Project Allowance', pay]],
    deducted: [
      ['소득세', 'Income Tax', tens(incomeTax * 0.9)],
      ['지방소득세', 'Local Income Tax', tens(incomeTax * 0.1)],
    ],
    extra: null,
    zeroExtra: false,
  };
}

/** The miscellaneous fees of a staff statement, item by item; their sum is the "제회비" deduction. */
export const FEE_ITEMS: readonly [string, number][] = [
  ['교직원공제회비', 30000],
  ['친목회비', 10000],
  ['노동조합비', 15000],
  ['경조사비', 5000],
];
export const FEE_TOTAL = FEE_ITEMS.reduce((n, [, amount]) => n + amount, 0);

/** The employee's statement of a month in a role, or null when they were not paid so then. */
export function statementOf(e: Employee, role: Role, year: number, month: number, monthsBack: number): Statement | null {
  const yyyymm = String(year) + String(month).padStart(2, '0');
  if (role === e.defaultRole) {
    if (role === 'lecturer') return SEMESTER_MONTHS.includes(month) ? lecturerStatement(e, yyyymm) : null;
    return staffStatement(e, year, month, yyyymm);
  }
  if (e.second && e.second.role === role && monthsBack <= e.second.since) return projectStatement(e.second.pay);
  return null;
}

export const STATEMENT_MONTHS = 24;

const SCHEMA = `CREATE TABLE IF NOT EXISTS salary_employees (
    id TEXT PRIMARY KEY,
    default_role TEXT NOT NULL CHECK (default_role IN ('staffAndFaculty', 'lecturer', 'etc')),
    emp_no TEXT NOT NULL,
    dept TEXT NOT NULL,
    name TEXT NOT NULL,
    bank TEXT NOT NULL,
    account TEXT NOT NULL,
    grade TEXT NOT NULL,
    pay_step TEXT NOT NULL,
    separators INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS salary_statements (
    employee_id TEXT NOT NULL,
    role TEXT NOT NULL,
    yyyymm TEXT NOT NULL,
    statement TEXT NOT NULL,
    PRIMARY KEY (employee_id, role, yyyymm)
  );`;

/** Statements for the month of seeding and the twenty-four before it. */
export function seedSalaries(db: Database, now: number): void {
  const employee = db.prepare(
    'INSERT INTO salary_employees (id, default_role, emp_no, dept, name, bank, account, grade, pay_step, separators) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const statement = db.prepare('INSERT INTO salary_statements (employee_id, role, yyyymm, statement) VALUES (?, ?, ?, ?)');
  const today = new Date(now);
  for (const e of EMPLOYEES) {
    employee.run(e.id, e.defaultRole, e.empNo, e.dept, e.name, e.bank, e.account, e.grade, e.payStep, e.separators ? 1 : 0);
    for (let back = 0; back <= STATEMENT_MONTHS; back++) {
      const m = monthBefore(today.getFullYear(), today.getMonth() + 1, back);
      for (const role of ROLES) {
        const s = statementOf(e, role, m.year, m.month, back);
        if (s) statement.run(e.id, role, m.text, JSON.stringify(s));
      }
    }
  }
}

export const salaryDataSet: DemoDataSet = {
  name: 'salary',
  tables: ['salary_employees', 'salary_statements'],
  schema: SCHEMA,
  seed(ctx) {
    seedSalaries(ctx.db, ctx.clock.now());
  },
};
