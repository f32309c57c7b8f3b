import { describe, it, expect } from 'vitest';
import { parseConfirmTrigger, parseProgressTrigger } from '../../../src/shell/confirmTriggers';

describe('confirm triggers', () => {
  it.each([
    ['LOGOFF_CONFIRM', { kind: 'LOGOFF' }],
    ['TURN_OFF_CONFIRM', { kind: 'TURN_OFF' }],
    ['PHONE_CALL_APP_SWITCHING_CONFIRM', { kind: 'PHONE_CALL' }],
    ['TEXT_A_MESSAGE_APP_SWITCHING_CONFIRM', { kind: 'TEXT_MESSAGE' }],
    ['EXTERNAL_APP_svc42_SWITCHING_CONFIRM', { kind: 'EXTERNAL_APP', id: 'svc42' }],
    ['GUIDE_TO_INSTALLATION_https://store/apps/details?id=a_b', { kind: 'GUIDE_TO_INSTALLATION', url: 'https://store/apps/details?id=a_b' }],
    ['EXTERNAL_BROWSER_SCHOOL_BUS_SWITCHING_CONFIRM', { kind: 'BUS', key: 'SCHOOL_BUS' }],
    ['EXTERNAL_BROWSER_CAMPUS_SHUTTLE_BUS_SWITCHING_CONFIRM', { kind: 'BUS', key: 'CAMPUS_SHUTTLE_BUS' }],
    ['EXTERNAL_BROWSER_STAFF_SHUTTLE_BUS_SWITCHING_CONFIRM', { kind: 'BUS', key: 'STAFF_SHUTTLE_BUS' }],
    ['EXTERNAL_BROWSER_m7_SWITCHING_CONFIRM', { kind: 'EXTERNAL_BROWSER', id: 'm7' }],
    ['EXTERNAL_IFRAME_m8_SWITCHING_CONFIRM', { kind: 'EXTERNAL_IFRAME', id: 'm8' }],
    ['CHANGE_AT_RESULT_CONFIRM_1^2^3^4', { kind: 'CHANGE_AT_RESULT', values: ['1', '2', '3', '4'] }],
    ['CHANGE_AT_RESULT_CONFIRM_1^2^3', { kind: 'NONE' }],
    ['SEND_LECTURE_MESSAGE_CONFIRM', { kind: 'SEND_LECTURE_MESSAGE' }],
    ['PRIVATE_POLICY', { kind: 'PRIVATE_POLICY' }],
    ['UPDATE_PHONE_NUMBER_CONFIRM', { kind: 'UPDATE_PHONE_NUMBER' }],
    ['', { kind: 'NONE' }],
    ['CLOSE_ONLY', { kind: 'NONE' }],
  ])('%s', (trigger, action) => {
    expect(parseConfirmTrigger(trigger)).toEqual(action);
  });

  it.each([
    ['MAKE_ALL_STUDENT_ATTENDEE', { kind: 'MAKE_ALL_STUDENT_ATTENDEE' }],
    ['DELETE_PUSH_MESSAGE_CONFIRM_9912', { kind: 'DELETE_PUSH_MESSAGE', id: '9912' }],
    ['AT_CHECK_DELETE_CONFIRM_2', { kind: 'AT_CHECK_DELETE', index: '2' }],
    ['AT_CHECK_RESULT_SUBMIT_CONFIRM', { kind: 'AT_CHECK_RESULT_SUBMIT' }],
    ['AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM', { kind: 'AT_CHECK_RESULT_SUBMIT_CANCEL' }],
    ['LOGOFF_CONFIRM', null],
  ])('progress %s', (trigger, action) => {
    expect(parseProgressTrigger(trigger)).toEqual(action);
  });
});
