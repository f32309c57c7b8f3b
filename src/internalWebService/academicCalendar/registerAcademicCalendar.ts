// The academic calendar registers here.

export function registerAcademicCalendar(_owner: string): void {}
