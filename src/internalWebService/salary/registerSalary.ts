// The salary statements register here.

export function registerSalary(_owner: string): void {}
