// Every request of the app: a form-encoded POST whose fields go in the order given, answered by a JSON
// object with a status word. The helper never throws; an answer that is missing, an HTTP error or a body
// that is not a JSON object all come back as null ("no answer").

import { app, appVersion } from './appState';
import { hooks } from './appHooks';

export type FieldValue = string | number;
export type Field = readonly [string, FieldValue];
export type Answer = Record<string, unknown>;

export function encodeFields(fields: readonly Field[]): string {
  return fields.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v))).join('&');
}

export async function postRequest(base: string, path: string, fields: readonly Field[]): Promise<Answer | null> {
  try {
    const response = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeFields(fields),
    });
    if (!response.ok) return null;
    const text = await response.text();
    return parseAnswer(text);
  } catch {
    return null;
  }
}

/** A JSON object, or null for anything else (not JSON, or JSON that is not an object). */
export function parseAnswer(text: string): Answer | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Answer) : null;
  } catch {
    return null;
  }
}

/** The fields at the head of nearly every request: from_code, os_type, app_version. */
export function baseFields(): Field[] {
  return [
    ['from_code', app.passingCode],
    ['os_type', app.osType],
    ['app_version', appVersion],
  ];
}

/** Common fields with the display language. */
export function languageFields(): Field[] {
  return [...baseFields(), ['display_language', app.thisUser?.display_language ?? '']];
}

/** Common fields with the language, the user's id and the digest under the given name. */
export function userFields(passwordField: 'pwd' | 'password' = 'pwd'): Field[] {
  return [...languageFields(), ['id', app.thisUser?.id ?? ''], [passwordField, app.thisUser?.pass ?? '']];
}

export type Outcome = 'SUCCESS' | 'INVALID_PASSWORD' | 'FAIL' | 'NO_ANSWER';

export function classifyAnswer(answer: Answer | null): Outcome {
  if (answer === null) return 'NO_ANSWER';
  if (answer.status === 'success') return 'SUCCESS';
  if (answer.status === 'fail' && answer.value === 'invalid password') return 'INVALID_PASSWORD';
  return 'FAIL';
}

/** The password-changed rule: warn, and log out when the user closes the warning. */
export function showPasswordChangedAlert(): void {
  app.alertPopupTrigger = 'pwChangedAlertMessage';
  hooks.showAlertPopupWithTextID('pwChangedAlertMessage', 'WITH_CONFIRM');
}

/**
 * The shared outcome rule: success runs the Part's own handling, a stale password logs out after a
 * warning, any other answer shows the fault message, and no answer shows nothing.
 */
export function applyOutcome(
  answer: Answer | null,
  onSuccess: (answer: Answer) => void,
  faultKey: 'serverFaultMessage' | 'noDataMessage' = 'serverFaultMessage',
): Outcome {
  const outcome = classifyAnswer(answer);
  if (outcome === 'SUCCESS') onSuccess(answer as Answer);
  else if (outcome === 'INVALID_PASSWORD') showPasswordChangedAlert();
  else if (outcome === 'FAIL') hooks.showAlertPopupWithTextID(faultKey, 'WITH_CONFIRM');
  return outcome;
}

/** Text of an answer field, "" when missing or not a text or number. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
