// The messages and labels that only the lecture details and the lecture messages use; every module that looks
// one up imports this table, so it loads with them.

import { textTable } from '../data/textTable';
import { bodyOnly, info, success, warning } from '../data/messageTextObject';

export const lectureMessages = textTable({
  sendLectureMessageNoStudentSelectedMessage: warning(
    '메시지를 보낼 학생들을 선택하세요.',
    'Select students to send messages to.',
  ),
  sendLectureMessageNoValidPhoneNumStudentMessage: warning(
    '선택하신 학생들 가운데 유효한 휴대전화를 등록한 학생이 없습니다.',
    'None of the selected students have a valid mobile phone number on record.',
  ),
  noSyllabusMessage: info('등록된 강의 계획서가 없습니다!', 'There is no registered syllabus!'),
  messageTransmittedSuccessfullyMessage: success(
    '메시지가 성공적으로 발송되었습니다!',
    'Your message has been transmitted successfully!',
  ),
  sendMessageConfirmText: bodyOnly('작성하신 메시지를 전송하시겠습니까?', 'Would you like to send this message?'),
});

export const lectureLabels = textTable({
  subjectNumberText: { eText: 'Subject Unique Number', kText: '학수번호' },
  syllabusText: { eText: 'Syllabus', kText: '강의 계획서' },
  subjectIntroductionText: { eText: 'Subject Summary And Introduction', kText: '교과목 개요 및 학습 목표' },
  professorNameText: { eText: 'Professor Name', kText: '교수명' },
  professorOfficeText: { eText: "Professor's Office", kText: '교수 연구실' },
  faceToFaceTalkText: { eText: 'Possible Face-To-Face Talk Time', kText: '면담 가능 시간' },
  evaluationMethodText: { eText: 'Evaluation Method', kText: '학습 평가 방법' },
  attentionText: { eText: 'Matters To Be Attended To', kText: '유의 사항' },
  textbookText: { eText: 'Teaching Materials', kText: '교 재' },
  lecturePlanText: { eText: 'Lecture Plan', kText: '강의 계획' },
  transmitText: { eText: 'TRANSMIT', kText: '전 송' },
  viewSyllabusText: { eText: 'View Syllabus', kText: '강의 계획서 보기' },
  hideSyllabusText: { eText: 'Hide Syllabus', kText: '강의 계획서 감추기' },
});
