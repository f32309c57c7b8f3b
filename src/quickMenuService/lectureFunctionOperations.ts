// The operations behind the lecture dialog's rows: attendance (student and faculty), lecture messages,
// lecture details and the syllabus. Each is a slot that the feature carrying it out provides in its manifest.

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
