// The phone book and the transportation links register here.

export function registerPhoneBook(_owner: string): void {}
