// The alerts a test's code shows, in order: a message by its key (a feature's own message by the key of its
// table), a text as "type:text". Both ways in are recorded: the shell's functions that features call, and
// the core's hooks that the outcome rule calls. Nothing is drawn.
import { vi } from 'vitest';
import { replaceHooksForTests } from '../../src/core/appHooks';
import type { MessageText } from '../../src/data/messageTextObject';
import * as alertPopup from '../../src/shell/alertPopup';
import { accountMessages } from '../../src/account/accountTextTable';
import { attendanceMessages } from '../../src/attendanceCheck/attendanceTextTable';
import { serviceMessages } from '../../src/internalWebService/serviceTextTable';
import { ouMessages } from '../../src/ouService/ouTextTable';
import { pushMessages } from '../../src/pushMessage/pushTextTable';
import { lectureMessages } from '../../src/quickMenuService/lectureTextTable';
import { settingsMessages } from '../../src/settings/settingsTextTable';

const tables: Record<string, MessageText>[] = [accountMessages, attendanceMessages, serviceMessages, ouMessages, pushMessages, lectureMessages, settingsMessages];

/** The key a message goes by: its own, or the key of the feature table it comes from. */
export function messageName(message: string | MessageText): string {
  if (typeof message === 'string') return message;
  for (const table of tables) for (const [key, m] of Object.entries(table)) if (m === message) return key;
  return message.kText;
}

/** Starts recording; the list fills as alerts are shown. */
export function recordAlerts(into: string[] = []): string[] {
  const byKey = (key: string | MessageText) => void into.push(messageName(key));
  const byText = (type: string, text: string | alertPopup.AlertContent) => void into.push(type + ':' + (typeof text === 'string' ? text : text.spoken));
  vi.spyOn(alertPopup, 'showAlertPopupWithTextID').mockImplementation(byKey);
  vi.spyOn(alertPopup, 'showAlertPopupWithText').mockImplementation(byText);
  replaceHooksForTests({ showAlertPopupWithTextID: byKey, showAlertPopupWithText: (type, text) => byText(type, text) });
  return into;
}
