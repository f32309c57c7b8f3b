// The lecture-message rows of the lecture dialog register here.

export function registerLectureMessage(_owner: string): void {}
