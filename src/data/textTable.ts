// A feature's own texts: the labels and messages that only its screens use, in a table in the feature's
// folder that loads with the screens that use it. Nothing is registered anywhere: the screens take their
// texts from the table (`getProperText(gradeTexts.noGradesText)`) and hand its messages to the alert as
// they are (`showAlertPopupWithTextID(gradeTexts.noGradeMessage, ...)`), so a text is in the bundle exactly
// where it is used.

import type { KorEngText } from '../core/types';

export function textTable<T extends Record<string, KorEngText>>(table: T): T {
  return table;
}
