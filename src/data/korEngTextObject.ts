// The label table: every fixed label of the app in English and Korean.
// English button labels are capitals, Korean two-syllable button labels carry a space between the
// syllables, and field labels end in " : " so the value can follow directly.
// The labels that only one feature's screens use are in that feature's own table (textTable.ts).

import type { KorEngText } from '../core/types';

export type { KorEngText };

export const korEngTextObject = {
  meruText: { eText: 'MERU', kText: '누리대' },
  textText: { eText: 'TEXT', kText: '문 자' },
  phoneCallText: { eText: 'CALL', kText: '전 화' },
  noMealInfoText: { eText: 'No Meal Information', kText: '식사 정보 없음' },
  noMessageText: { eText: 'No Message', kText: '메시지 없음' },
  classTimeLabelText: { eText: 'Class time : ', kText: '수업 시간 : ' },
  classroomLabelText: { eText: 'Classroom : ', kText: '강의실 : ' },
  courseTitleLabelText: { eText: 'Course title : ', kText: '수업명 : ' },
  appSwitchConfirmTitleText: { eText: 'App Transition Alert', kText: '앱 전환 알림' },
  externalBrowserOpenTitleText: { eText: 'External Browser Open Alert', kText: '브라우저 연결 알림' },
  appOffConfirmTitleText: { eText: 'App Closing Notification', kText: '앱 종료 알림' },
  confirmText: { eText: 'CONFIRM', kText: '확 인' },
  deleteText: { eText: 'DELETE', kText: '삭 제' },
  openText: { eText: 'OPEN', kText: '열 기' },
  moveText: { eText: 'MOVE', kText: '이 동' },
  turnOffText: { eText: 'TURN OFF', kText: '종 료' },
  logoutText: { eText: 'LOG OFF', kText: '로그 오프' },
  logoutConfirmPopupHeaderText: { eText: 'Log Off Confirmation', kText: '로그 오프 확인' },
  confirmationText: { eText: 'Confirmation', kText: '확 인' },
  notificationDisabledText: { eText: 'Notifications off', kText: '알림 비활성화 알림' },
  inProgressText: { eText: 'Processing...', kText: '처리 중...' },
  finishProgressText: { eText: 'Processing Complete', kText: '처리 완료' },
  errorOccurredText: { eText: 'Error Occurred', kText: '에러 발생' },
} satisfies Record<string, KorEngText>;

export type LabelKey = keyof typeof korEngTextObject;
