// Periods turned into clock times. The university's periods are an hour apart from nine o'clock: period p
// runs from (8+p):00 to (8+p):50. The server sends periods only, never clock times, so this is the app's rule.

export interface ClockTime {
  hour: number;
  minute: number;
}

const FIRST_PERIOD_HOUR = 9;
const PERIOD_MINUTES = 50;

/** The last period that still ends on its own day. */
export const LAST_CLOCK_PERIOD = 23 - FIRST_PERIOD_HOUR + 1;

export function periodStart(period: number): ClockTime {
  return { hour: FIRST_PERIOD_HOUR + period - 1, minute: 0 };
}

export function periodEnd(period: number): ClockTime {
  return { hour: FIRST_PERIOD_HOUR + period - 1, minute: PERIOD_MINUTES };
}

export function clockText(t: ClockTime): string {
  return String(t.hour).padStart(2, '0') + ':' + String(t.minute).padStart(2, '0');
}
