// English forms of the Korean spoken labels that callers hand to the confirm popup, so that English mode
// speaks English without every caller carrying both.

const ENGLISH: Record<string, string> = {
  확인하기: 'Confirm',
  취소하기: 'Cancel',
  '취소 하기': 'Cancel',
  삭제하기: 'Delete',
  실행하기: 'Execute',
  오픈하기: 'Open',
  이동하기: 'Move',
  저장하기: 'Save',
  전송하기: 'Send',
  종료하기: 'Turn off',
  변경하기: 'Change',
  로그오프하기: 'Log off',
  '출석부 제출하기': 'Submit the attendance sheet',
  '출석부 제출 취소하기': 'Cancel the attendance submission',
};

/** "TURN OFF" becomes "Turn off". */
function sentenceCase(text: string): string {
  const t = text.trim().toLowerCase();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/**
 * The English spoken label for a Korean one; for one not listed, the English button text in sentence case
 * (the button's own text is already English in English mode).
 */
export function englishSpokenLabel(korean: string, englishButtonText: string): string {
  return ENGLISH[korean] ?? (sentenceCase(englishButtonText) || korean);
}
