// The operations behind the lecture dialog's rows: attendance (student and faculty), lecture messages,
// lecture details and the syllabus. Each is a slot that the service implementing it fills at start-up.

import { slotGroup } from '../core/slots';

export type LectureFunctionHandlers = {
  atCheckStatusStudentButtonClicked(button: HTMLElement | null): void;
  atCheckApplyButtonClicked(): void;
  atCheckStatusFacultyButtonClicked(): void;
  atCheckButtonClicked(): void;
  atCheckSubmitButtonClicked(): void;
  atCheckCancelSubmissionButtonClicked(): void;
  sendLectureMessageToStudentsButtonClicked(target: 'ALL' | 'PART'): void;
  showLectureDetailInfoForStudent(): void;
  showSyllabusInfoButtonClicked(): void;
};

export const lectureFunctionSlots = slotGroup<LectureFunctionHandlers>('lectureDialog', {
  atCheckStatusStudentButtonClicked: null,
  atCheckApplyButtonClicked: null,
  atCheckStatusFacultyButtonClicked: null,
  atCheckButtonClicked: null,
  atCheckSubmitButtonClicked: null,
  atCheckCancelSubmissionButtonClicked: null,
  sendLectureMessageToStudentsButtonClicked: null,
  showLectureDetailInfoForStudent: null,
  showSyllabusInfoButtonClicked: null,
});

/** Called once by each service at start-up with the operations it implements. */
export function installLectureFunctionHandlers(owner: string, partial: Partial<LectureFunctionHandlers>): void {
  lectureFunctionSlots.provide(owner, partial);
}
