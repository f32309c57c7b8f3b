// Texts of the attendance screens that are not in the app's label and message tables: the camera's
// refusals and the scan view.

import { isKoreanDisplay } from '../data/textLookup';

export interface OwnText {
  kor: string;
  eng: string;
}

export const ownTexts = {
  cameraDenied: {
    kor: '카메라 사용이 허용되지 않아 QR Code를 스캔할 수 없습니다.<br>기기 설정에서 이 앱의 카메라 권한을 허용해 주세요.',
    eng: 'The QR Code cannot be scanned because camera access is not allowed.<br>Allow camera access for this app in the settings.',
  },
  noCamera: {
    kor: '이 기기에는 사용할 수 있는 카메라가 없어 QR Code를 스캔할 수 없습니다.',
    eng: 'The QR Code cannot be scanned because no camera is available on this device.',
  },
  scanTitle: { kor: '출석 확인 QR Code 스캔', eng: 'SCAN THE ATTENDANCE QR CODE' },
  scanHint: { kor: '강의실 화면의 QR Code를 사각형 안에 맞춰 주세요.', eng: 'Fit the QR Code on the classroom screen inside the square.' },
  scanStop: { kor: '스캔 중지', eng: 'STOP SCAN' },
  scanCancel: { kor: '취 소', eng: 'CANCEL' },
} satisfies Record<string, OwnText>;

export function ownText(t: OwnText): string {
  return isKoreanDisplay() ? t.kor : t.eng;
}

/** How an English label names a student: the English name, or the student ID when there is none. */
export function spokenStudent(eName: string, studentId: string): string {
  const name = eName.trim();
  return name && name !== 'null' && !/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(name) ? name : 'student ' + studentId;
}
