// The grade service registers here.

export function registerGrade(_owner: string): void {}
