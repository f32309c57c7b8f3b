// The lecture details and syllabus rows of the lecture dialog register here.

export function registerLectureDetail(_owner: string): void {}
