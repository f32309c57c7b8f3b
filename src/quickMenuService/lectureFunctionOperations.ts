// The services that the lecture dialog's rows lead to: attendance (student and faculty), lecture messages,
// lecture details and the syllabus. Each is a named operation here; the service that implements it installs
// its handler, and until then the row does nothing.

export interface LectureFunctionHandlers {
  atCheckStatusStudentButtonClicked: (button: HTMLElement | null) => void;
  atCheckApplyButtonClicked: () => void;
  atCheckStatusFacultyButtonClicked: () => void;
  atCheckButtonClicked: () => void;
  atCheckSubmitButtonClicked: () => void;
  atCheckCancelSubmissionButtonClicked: () => void;
  sendLectureMessageToStudentsButtonClicked: (target: 'ALL' | 'PART') => void;
  showLectureDetailInfoForStudent: () => void;
  showSyllabusInfoButtonClicked: () => void;
}

const handlers: LectureFunctionHandlers = {
  atCheckStatusStudentButtonClicked: () => {},
  atCheckApplyButtonClicked: () => {},
  atCheckStatusFacultyButtonClicked: () => {},
  atCheckButtonClicked: () => {},
  atCheckSubmitButtonClicked: () => {},
  atCheckCancelSubmissionButtonClicked: () => {},
  sendLectureMessageToStudentsButtonClicked: () => {},
  showLectureDetailInfoForStudent: () => {},
  showSyllabusInfoButtonClicked: () => {},
};

/** Called once by each service at start-up with the operations it implements. */
export function installLectureFunctionHandlers(partial: Partial<LectureFunctionHandlers>): void {
  Object.assign(handlers, partial);
}

export function atCheckStatusStudentButtonClicked(button: HTMLElement | null): void {
  handlers.atCheckStatusStudentButtonClicked(button);
}

export function atCheckApplyButtonClicked(): void {
  handlers.atCheckApplyButtonClicked();
}

export function atCheckStatusFacultyButtonClicked(): void {
  handlers.atCheckStatusFacultyButtonClicked();
}

export function atCheckButtonClicked(): void {
  handlers.atCheckButtonClicked();
}

export function atCheckSubmitButtonClicked(): void {
  handlers.atCheckSubmitButtonClicked();
}

export function atCheckCancelSubmissionButtonClicked(): void {
  handlers.atCheckCancelSubmissionButtonClicked();
}

export function sendLectureMessageToStudentsButtonClicked(target: 'ALL' | 'PART'): void {
  handlers.sendLectureMessageToStudentsButtonClicked(target);
}

export function showLectureDetailInfoForStudent(): void {
  handlers.showLectureDetailInfoForStudent();
}

export function showSyllabusInfoButtonClicked(): void {
  handlers.showSyllabusInfoButtonClicked();
}
