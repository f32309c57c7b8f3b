// The words that name what CONFIRM does. Parsing them is kept apart from acting on them.

export type ProgressAction =
  | { kind: 'MAKE_ALL_STUDENT_ATTENDEE' }
  | { kind: 'DELETE_PUSH_MESSAGE'; id: string }
  | { kind: 'AT_CHECK_DELETE'; index: string }
  | { kind: 'AT_CHECK_RESULT_SUBMIT' }
  | { kind: 'AT_CHECK_RESULT_SUBMIT_CANCEL' };

export type ConfirmAction =
  | { kind: 'LOGOFF' }
  | { kind: 'TURN_OFF' }
  | { kind: 'PHONE_CALL' }
  | { kind: 'TEXT_MESSAGE' }
  | { kind: 'EXTERNAL_APP'; id: string }
  | { kind: 'GUIDE_TO_INSTALLATION'; url: string }
  | { kind: 'BUS'; key: 'SCHOOL_BUS' | 'STAFF_SHUTTLE_BUS' | 'CAMPUS_SHUTTLE_BUS' }
  | { kind: 'EXTERNAL_BROWSER'; id: string }
  | { kind: 'EXTERNAL_IFRAME'; id: string }
  | { kind: 'CHANGE_AT_RESULT'; values: [string, string, string, string] }
  | { kind: 'SEND_LECTURE_MESSAGE' }
  | { kind: 'PRIVATE_POLICY' }
  | { kind: 'UPDATE_PHONE_NUMBER' }
  | { kind: 'NONE' };

/** The operations whose progress and result are shown inside the confirm popup. */
export function parseProgressTrigger(trigger: string): ProgressAction | null {
  if (trigger === 'MAKE_ALL_STUDENT_ATTENDEE') return { kind: 'MAKE_ALL_STUDENT_ATTENDEE' };
  if (trigger.startsWith('DELETE_PUSH_MESSAGE_CONFIRM_'))
    return { kind: 'DELETE_PUSH_MESSAGE', id: trigger.slice('DELETE_PUSH_MESSAGE_CONFIRM_'.length) };
  if (trigger.startsWith('AT_CHECK_DELETE_CONFIRM_'))
    return { kind: 'AT_CHECK_DELETE', index: trigger.slice('AT_CHECK_DELETE_CONFIRM_'.length) };
  if (trigger === 'AT_CHECK_RESULT_SUBMIT_CONFIRM') return { kind: 'AT_CHECK_RESULT_SUBMIT' };
  if (trigger === 'AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM') return { kind: 'AT_CHECK_RESULT_SUBMIT_CANCEL' };
  return null;
}

const BUS_KEYS = ['SCHOOL_BUS', 'STAFF_SHUTTLE_BUS', 'CAMPUS_SHUTTLE_BUS'] as const;

function between(trigger: string, prefix: string, suffix: string): string | null {
  if (!trigger.startsWith(prefix) || !trigger.endsWith(suffix)) return null;
  if (trigger.length < prefix.length + suffix.length) return null;
  return trigger.slice(prefix.length, trigger.length - suffix.length);
}

/** The other triggers, tested in a fixed order: the bus trigger before the general browser one. */
export function parseConfirmTrigger(trigger: string): ConfirmAction {
  if (trigger === 'LOGOFF_CONFIRM') return { kind: 'LOGOFF' };
  if (trigger === 'TURN_OFF_CONFIRM') return { kind: 'TURN_OFF' };
  if (trigger === 'PHONE_CALL_APP_SWITCHING_CONFIRM') return { kind: 'PHONE_CALL' };
  if (trigger === 'TEXT_A_MESSAGE_APP_SWITCHING_CONFIRM') return { kind: 'TEXT_MESSAGE' };
  const app = between(trigger, 'EXTERNAL_APP_', '_SWITCHING_CONFIRM');
  if (app !== null) return { kind: 'EXTERNAL_APP', id: app };
  if (trigger.startsWith('GUIDE_TO_INSTALLATION_'))
    return { kind: 'GUIDE_TO_INSTALLATION', url: trigger.slice('GUIDE_TO_INSTALLATION_'.length) };
  if (trigger.startsWith('EXTERNAL_BROWSER_') && trigger.indexOf('BUS_SWITCHING_CONFIRM') > 0) {
    const key = between(trigger, 'EXTERNAL_BROWSER_', '_SWITCHING_CONFIRM');
    const bus = BUS_KEYS.find((k) => k === key);
    return bus ? { kind: 'BUS', key: bus } : { kind: 'NONE' };
  }
  const browser = between(trigger, 'EXTERNAL_BROWSER_', '_SWITCHING_CONFIRM');
  if (browser !== null) return { kind: 'EXTERNAL_BROWSER', id: browser };
  const iframe = between(trigger, 'EXTERNAL_IFRAME_', '_SWITCHING_CONFIRM');
  if (iframe !== null) return { kind: 'EXTERNAL_IFRAME', id: iframe };
  if (trigger.startsWith('CHANGE_AT_RESULT_CONFIRM_')) {
    const values = trigger.slice('CHANGE_AT_RESULT_CONFIRM_'.length).split('^');
    return values.length === 4
      ? { kind: 'CHANGE_AT_RESULT', values: values as [string, string, string, string] }
      : { kind: 'NONE' };
  }
  if (trigger === 'SEND_LECTURE_MESSAGE_CONFIRM') return { kind: 'SEND_LECTURE_MESSAGE' };
  if (trigger === 'PRIVATE_POLICY') return { kind: 'PRIVATE_POLICY' };
  if (trigger === 'UPDATE_PHONE_NUMBER_CONFIRM') return { kind: 'UPDATE_PHONE_NUMBER' };
  return { kind: 'NONE' };
}
