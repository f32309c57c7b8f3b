// What a screen reader says on the lecture message dialog; it loads with the dialog.

import { isKoreanDisplay } from '../../data/textLookup';
import type { SpokenPair } from '../quickViewTexts';

/**
 * Each constant holds both languages and the choice is left to said at drawing time, so the labels
 * follow a change of language on the next draw.
 */
export const STUDENT_LIST: SpokenPair = { kor: '수강생 목록', eng: 'Students of the lecture' };
/**
 * The 200 repeats LECTURE_MESSAGE_MAX_LENGTH of the dialog, which enforces it.
 */
export const MESSAGE_TEXT_AREA: SpokenPair = { kor: '메시지 최대 200자까지 입력', eng: 'Message, up to 200 characters' };
export const CLOSE_MESSAGE_DIALOG: SpokenPair = { kor: '메시지 작성 창 닫기', eng: 'Close the message window' };
export const SELECT_ALL_STUDENTS: SpokenPair = { kor: '전체선택', eng: 'Select all students' };
export const DESELECT_ALL_STUDENTS: SpokenPair = { kor: '선택해제', eng: 'Deselect all students' };
export const NEXT_STEP: SpokenPair = { kor: '다음 단계로 이동', eng: 'Go to the next step' };
export const PREVIOUS_STEP: SpokenPair = { kor: '전단계로 이동', eng: 'Go back to the previous step' };
export const SEND_MESSAGE: SpokenPair = { kor: '메시지 전송 하기', eng: 'Send the message' };
export const CONFIRM_SENDING: SpokenPair = { kor: '전송하기', eng: 'Send' };

/**
 * The name is used as given, in both halves of the pair. The rows pass one already picked for the
 * display language.
 */
export function selectStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생 선택', eng: 'Select ' + name };
}

export function textStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생에게 문자보내기', eng: 'Send a text message to ' + name };
}

export function callStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생에게 전화하기', eng: 'Call ' + name };
}

/** The pair in the display language. */
export function said(pair: SpokenPair): string {
  // Read on each call and not remembered, so callers must ask again whenever they redraw.
  return isKoreanDisplay() ? pair.kor : pair.eng;
}
