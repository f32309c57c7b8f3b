// What a screen reader says on the lecture dialog and the lecture details; they load with those dialogs.

import type { SpokenPair } from './quickViewTexts';

/** The English spoken labels of the lecture dialog's buttons, by the button's Korean label. */
export const FUNCTION_BUTTONS_ENG: Record<string, string> = {
  '출석 현황보기': 'View attendance status',
  '출석 확인 신청하기': 'Apply for the attendance check',
  '출결 현황보기': 'View attendance status',
  '출석 체크하기': 'Run an attendance check',
  '출석부 제출하기': 'Submit the attendance sheet',
  '출석부 제출 취소하기': 'Cancel the attendance sheet submission',
  '전체 학생에게 메시지 전송하기': 'Send a message to all students',
  '일부 학생에게 메시지 전송하기': 'Send a message to selected students',
  '강의 정보 보기': 'View lecture information',
  '강의 계획서 보기': 'View syllabus',
};

export const CLOSE_LECTURE_DIALOG: SpokenPair = { kor: '출결 및 수업 정보 보기창 닫기', eng: 'Close attendance and class information' };
export const CLOSE_LECTURE_DETAILS: SpokenPair = { kor: '수업 상세 정보 창 닫기', eng: 'Close course details' };
