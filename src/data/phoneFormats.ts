// Phone numbers: four-digit extensions to full numbers, and the hyphenated form people read.

import { config } from '../core/config';

/** A four-digit extension with the dialling prefix of its switchboard; anything else unchanged. */
export function changeToGeneralPhoneNum(digits: string): string {
  if (digits.length !== 4) return digits;
  switch (digits[0]) {
    case '2':
    case '3':
    case '8':
      return config.extensionPrefixA + digits;
    case '4':
    case '0':
      return config.extensionPrefixB + digits;
    case '5':
      return config.extensionPrefixC + digits;
    default:
      return digits;
  }
}

// Area part (mobile 01x, Seoul 02, or a three-digit area), a middle of three or four digits and a last
// part of four. The greedy middle takes four digits where both splits fit.
const displayForm = /^(01[016789]|02|0[3-9]\d)(\d{3,4})(\d{4})$/;

/** "010-1234-5678", "02-123-4567"; digits that fit no area form come back bare. */
export function getPhoneNumTextForDisplay(text: unknown): string {
  const raw = text === null || text === undefined ? '' : String(text);
  const digits = changeToGeneralPhoneNum(raw.replace(/\D/g, ''));
  const parts = displayForm.exec(digits);
  return parts ? parts[1] + '-' + parts[2] + '-' + parts[3] : digits;
}
