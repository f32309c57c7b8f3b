// The salary service's endpoints: the payroll record, a month's statement in one role, and the fee
// breakdown. Each asks for the employee's own password digest and answers with their own pay only.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { noStoreFor } from '../grades/noStore';
import { SalaryBook } from './store';

export const NOT_AN_EMPLOYEE: Answer = Object.freeze({ status: 'fail', value: 'no payroll record' });
export const NO_SALARY_DATA: Answer = Object.freeze({ status: 'fail', value: 'No Data' });

/** Statements of a month are ready from this day of the month on. */
export const STATEMENT_READY_DAY = 25;

const COMMON = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS } as const;
const MONTH_FIELDS = {
  year: { required: true, max: 4, pattern: /^\d{4}$/ },
  month: { required: true, max: 2, pattern: /^(0[1-9]|1[0-2])$/ },
} as const;

/** The latest month the server offers (this month) and whether its statements are ready yet. */
export function openMonthOf(nowMs: number): { month: string; ready: boolean } {
  const d = new Date(nowMs);
  return { month: String(d.getFullYear()) + String(d.getMonth() + 1).padStart(2, '0'), ready: d.getDate() >= STATEMENT_READY_DAY };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const book = new SalaryBook(ctx.db);
  noStoreFor(app, ['/web/salary/']);

  async function signedIn(id: string, digest: string): Promise<boolean> {
    return verifyDigest(digest, users.passwordHashOf(id));
  }

  /** A month that is offered: not after the open month, and not the open month before it is ready. */
  function isOffered(year: string, month: string): boolean {
    const open = openMonthOf(ctx.clock.now());
    const asked = year + month;
    return asked < open.month || (asked === open.month && open.ready);
  }

  apiRoute(app, ctx, '/web/salary/getSalaryBasicDataAU', COMMON, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    const e = book.employee(f.id);
    if (!e) return NOT_AN_EMPLOYEE;
    const open = openMonthOf(ctx.clock.now());
    return success(book.basicAnswer(e, open.month, open.ready));
  });

  apiRoute(
    app,
    ctx,
    '/web/salary/getSalaryDataForThisMonthAU',
    { ...COMMON, ...MONTH_FIELDS, target_group: { required: true, max: 20, pattern: /^(staffAndFaculty|lecturer|etc)$/ } },
    async (f) => {
      if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
      const e = book.employee(f.id);
      if (!e) return NOT_AN_EMPLOYEE;
      const answer = isOffered(f.year, f.month) ? book.monthAnswer(e, f.target_group, f.year, f.month) : null;
      return answer ? success(answer) : NO_SALARY_DATA;
    },
  );

  apiRoute(app, ctx, '/web/salary/getExtraOutcomeAU', { ...COMMON, ...MONTH_FIELDS }, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    const e = book.employee(f.id);
    if (!e) return NOT_AN_EMPLOYEE;
    const fees = isOffered(f.year, f.month) ? book.feeBreakdown(e, f.year + f.month) : null;
    return fees ? success({ outcomeData: fees }) : NO_SALARY_DATA;
  });
}
