// The notice list and the notice contents register here.

export function registerNotices(_owner: string): void {}
