// An employee's payroll record and statements, in the answer forms of the salary service.

import type { Database } from 'better-sqlite3';
import { FEE_ITEMS, ROLES, type Item, type Role, type Statement } from './seed';

export { salaryDataSet } from './seed';

/**
 * A row as SELECT * returns it, so the names are the column names; separators is 0 or 1, as the
 * seeding writes it.
 */
interface EmployeeRow {
  id: string;
  default_role: Role;
  emp_no: string;
  dept: string;
  name: string;
  bank: string;
  account: string;
  grade: string;
  pay_step: string;
  separators: number;
}

/**
 * Puts a comma wherever a multiple of three digits follows up to the end: 1548000 becomes
 * "1,548,000". The \B keeps one from going in front of the first digit, also after a minus sign,
 * so -123456 gives "-123,456".
 */
function grouped(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export class SalaryBook {
  constructor(private readonly db: Database) {}

  employee(id: string): EmployeeRow | null {
    return (this.db.prepare('SELECT * FROM salary_employees WHERE id = ?').get(id) as EmployeeRow | undefined) ?? null;
  }

  /**
   * Null means no row for that employee, role and month; monthAnswer and feeBreakdown pass it on
   * as their own null.
   */
  private statement(id: string, role: string, yyyymm: string): Statement | null {
    const row = this.db.prepare('SELECT statement FROM salary_statements WHERE employee_id = ? AND role = ? AND yyyymm = ?').get(id, role, yyyymm) as
      | { statement: string }
      | undefined;
    return row ? (JSON.parse(row.statement) as Statement) : null;
  }

  basicAnswer(e: EmployeeRow, openMonth: string, ready: boolean) {
    return {
      targetGroup: e.default_role,
      data: [{ EMP_NO: e.emp_no, DEPT_NM: e.dept, NAME: e.name, BANK: e.bank, ACCNT: e.account, CD_NM: e.grade, PAY_GRD1: e.pay_step }],
      salaryOpenInfo: [{ MONTH: openMonth, ANSWER: ready ? 'T' : 'F' }],
    };
  }

  /** The month's statement in a role, or null when there is none. */
  monthAnswer(e: EmployeeRow, role: string, year: string, month: string) {
    const yyyymm = year + month;
    const s = this.statement(e.id, role, yyyymm);
    if (!s) return null;
    // Amounts leave as text in either form, so sums must be taken from the stored numbers before
    // this is applied.
    const amount = (n: number) => (e.separators ? grouped(n) : String(n));
    const items = (list: Item[]) => list.map(([kor, eng, n]) => ({ COL1: kor, E_COL1: eng, COL2: amount(n) }));
    // TOTAL is the sum paid, INCOME the sum deducted and OUTCOME what is left. A project statement
    // of 800000 with 23760 and 2640 deducted gives "800000", "26400" and "773600".
    const totals = (paid: Item[], deducted: Item[]) => {
      const p = paid.reduce((n, i) => n + i[2], 0);
      const d = deducted.reduce((n, i) => n + i[2], 0);
      return [{ TOTAL: amount(p), INCOME: amount(d), OUTCOME: amount(p - d) }];
    };
    // Lists the roles that have a statement in this month, in the order of ROLES, whichever role
    // was asked for; a role without one is left out, not sent as 0.
    const counts = ROLES.map((r) => [r, this.statement(e.id, r, yyyymm) ? 1 : 0] as [string, number]).filter(([, n]) => n > 0);
    return {
      year,
      month,
      finalData: totals(s.paid, s.deducted),
      incomeData: items(s.paid),
      outcomeData: items(s.deducted),
      ...(s.extra
        ? {
            extraFinalData: totals(s.extra.paid, s.extra.deducted),
            extraIncomeData: items(s.extra.paid),
            extraOutcomeData: items(s.extra.deducted),
            extraMentData: [{ COL1: s.extra.title }],
          }
        : s.zeroExtra
          ? { extraFinalData: [{ TOTAL: '0', INCOME: '0', OUTCOME: '0' }], extraIncomeData: [], extraOutcomeData: [], extraMentData: [] }
          : { extraFinalData: [], extraIncomeData: [], extraOutcomeData: [], extraMentData: [] }),
      basicData: counts,
    };
  }

  /** The fee breakdown of the month's main statement, when it deducts fees. */
  feeBreakdown(e: EmployeeRow, yyyymm: string): [string, string][] | null {
    // Looks in the default role only, whatever other roles were paid. The stored statement just
    // decides whether there is a breakdown; the amounts come from FEE_ITEMS, whose sum of 60000 is
    // the deduction the seeding writes.
    const s = this.statement(e.id, e.default_role, yyyymm);
    if (!s || !s.deducted.some(([kor]) => kor === '제회비')) return null;
    return FEE_ITEMS.map(([name, n]) => [name, String(n)]);
  }
}
