// The salary service's endpoints on the main web server, one function each, fields in the server's order.
// Every request carries the employee's credentials.

import { app } from '../../core/appState';
import { listOf, request, textOf, userFields, type Answer, type Reply } from '../../core/serverRequest';

export type SalaryRecord = Record<string, unknown>;

export interface SalaryBasicData {
  targetGroup: string;
  data: SalaryRecord[];
  /** the latest month the server offers (six digits) and whether its statement is ready ("F": not yet) */
  openMonth: string;
  openAnswer: string;
}

function isRecord(value: unknown): value is SalaryRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function decodeBasicData(a: Answer): SalaryBasicData {
  const open = listOf(a.salaryOpenInfo)[0];
  return {
    targetGroup: textOf(a.targetGroup),
    data: listOf(a.data).filter(isRecord),
    openMonth: isRecord(open) ? textOf(open.MONTH) : '',
    openAnswer: isRecord(open) ? textOf(open.ANSWER) : '',
  };
}

export function getSalaryBasicData(): Promise<Reply<SalaryBasicData>> {
  return request(app.webServerAddress, 'salary/getSalaryBasicDataAU', userFields('pwd'), decodeBasicData);
}

export function getSalaryDataForThisMonth(year: string, month: string, targetGroup: string): Promise<Reply<Answer>> {
  return request(
    app.webServerAddress,
    'salary/getSalaryDataForThisMonthAU',
    [...userFields('pwd'), ['year', year], ['month', month], ['target_group', targetGroup]],
    (a) => a,
  );
}

export function getExtraOutcome(year: string, month: string): Promise<Reply<unknown[]>> {
  return request(app.webServerAddress, 'salary/getExtraOutcomeAU', [...userFields('pwd'), ['year', year], ['month', month]], (a) =>
    Array.isArray(a.outcomeData) ? (a.outcomeData as unknown[]) : null,
  );
}
