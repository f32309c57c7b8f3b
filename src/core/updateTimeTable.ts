// update_time_table: the stamps up to which the stored catalogue is current, one per service group.

import { app } from './appState';
import type { UpdateTimeStamps } from './types';
import { userGroupOf } from './types';
import { enqueue, num, reporting, silent } from './webStore';

/** The stamp row as written after a full download, by the signed-in user's group. */
export function stampRowFor(status: string, serverTime: string): string[] {
  const group = userGroupOf(status);
  return [serverTime, serverTime, group === 'student' ? serverTime : '0', group === 'staff' ? serverTime : '0', group === 'faculty' ? serverTime : '0'];
}

export function createUpdateTimeTable(serverTime: string): Promise<unknown> {
  const params = stampRowFor(app.thisUser?.status ?? '', serverTime);
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: `INSERT INTO update_time_table (common_service_time, convenient_service_time, student_service_time,
            staff_service_time, faculty_service_time) VALUES (?, ?, ?, ?, ?)`,
          params,
        },
      ]),
    ),
  );
}

export function updateUpdateTimeTable(serverTime: string): Promise<unknown> {
  const group = userGroupOf(app.thisUser?.status ?? '');
  const own = `${group}_service_time`;
  return reporting(
    enqueue((s) =>
      s.transaction([
        {
          sql: `UPDATE update_time_table SET common_service_time = ?, convenient_service_time = ?, ${own} = ?`,
          params: [serverTime, serverTime, serverTime],
        },
      ]),
    ),
  );
}

export function deleteUpdateTimeTable(): Promise<unknown> {
  return silent(enqueue((s) => s.transaction([{ sql: 'DELETE FROM update_time_table' }])));
}

/** The five stamps of the first row as numbers; null when there is no row, "ERROR" when the read failed. */
export async function readUpdateTimeTable(): Promise<UpdateTimeStamps | null | 'ERROR'> {
  try {
    const [rows] = await enqueue((s) =>
      s.transaction([
        {
          sql: `SELECT common_service_time, convenient_service_time, student_service_time, staff_service_time,
            faculty_service_time FROM update_time_table`,
        },
      ]),
    );
    const r = rows[0];
    if (!r) return null;
    return {
      common_service_time: num(r.common_service_time),
      convenient_service_time: num(r.convenient_service_time),
      student_service_time: num(r.student_service_time),
      staff_service_time: num(r.staff_service_time),
      faculty_service_time: num(r.faculty_service_time),
    };
  } catch {
    return 'ERROR';
  }
}
