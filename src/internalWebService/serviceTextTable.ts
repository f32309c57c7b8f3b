// The messages and labels that only the internal services' screens use; every module that looks one up imports
// this table, so it loads with them.

import { config } from '../core/config';
import { textTable } from '../data/textTable';
import { info, success, warning } from '../data/messageTextObject';

/**
 * The message helpers take the Korean text first and the English second, the reverse of the order
 * in which serviceLabels writes its fields. Values from config are joined in once, when this
 * module loads, so a later change to config would not reach these texts. The two languages need
 * not name the same contact: noPhotoMessage gives an e-mail address in Korean and the web site in
 * English.
 */
export const serviceMessages = textTable({
  notFinishEvaluationMessage: warning(
    '작성하지 않은 강의평가서가 있습니다. 강의평가는 웹 종합정보 시스템에서 작성하여 주십시오!',
    'You have not evaluated lectures. You can do this through ' + config.universityWebSite + '!',
  ),
  noPhotoMessage: warning(
    '사진이 등록되어 있지 않습니다. 사진등록은 웹 종합정보 시스템에서 등록하여 주십시오. 사진 변경이 어려운 경우 원스톱서비스센터(' +
      config.oneStopServiceEmail +
      ') 로 인적사항과 스캔한 사진을 송부하여 주십시오.',
    'There is not your photo uploaded. You can do this through ' + config.universityWebSite + '!',
  ),
  noCompulsoryEducationMessage: warning('의무교육을 이수하지 않았습니다!', 'Compulsory education not completed!'),
  onlyKoreanDisplayedMessage: warning('이 서비스는 한글로만 표시됩니다.', 'This service is displayed in Korean only.'),
  notTimeForSearchingGradeMessage: warning('성적조회 기간이 아닙니다!', 'It is not time for searching grades!'),
  moreThanTwoCharacterMessage: warning('두 자 이상 입력하세요!', 'Input more than 2 characters!'),
  outOfRangeSearchMessage: warning(
    '식당 메뉴는 어제부터 4일 후까지의 메뉴만 조회하실 수 있습니다.',
    'You can view the restaurant menu only from yesterday up to four days in advance.',
  ),
  salaryInfoNotReadyMessage: info(
    '급여 작업 중입니다. 25일 이후에 조회하세요!',
    'The salary info. for this month is not ready!',
  ),
  autoTranslatedMessage: success('자동 번역된 내용입니다.', 'This is an automatically translated content.'),
});

/**
 * Plain label pairs, without the kind (warning, info, success) that the messages carry. The credit
 * and average labels that end in " : " bring their own separator and trailing space, so a value
 * can follow directly; trimming them would run the two together.
 */
export const serviceLabels = textTable({
  schoolBusText: { eText: 'SCHOOL BUS', kText: '학생통학버스' },
  facultyStaffShuttleBusText: { eText: 'FACULTY/STAFF SHUTTLE BUS', kText: '교직원출퇴근버스' },
  campusShuttleBusText: { eText: 'CAMPUS SHUTTLE BUS', kText: '교내셔틀버스' },
  scheduleText: { eText: 'Schedule', kText: '학사 일정' },
  appliedCreditText: { eText: 'Credits Applied For : ', kText: '신청 학점 : ' },
  acquiredCreditText: { eText: 'Acquired Credits : ', kText: '취득 학점 : ' },
  gradeAverageText: { eText: 'GPA(including F) : ', kText: '평 점(F포함) : ' },
  gradeAverageWithoutFText: { eText: 'GPA(excluding F) : ', kText: '평 점(F제외) : ' },
  gradeListText: { eText: 'CREDIT LIST', kText: '학점 리스트' },
  creditText: { eText: 'Credit', kText: '학 점' },
  detailText: { eText: 'Details', kText: '상세 내역' },
});
