/*
 * Checks how push data from Android and iOS is turned into one common message record. The Android
 * side reads a flat payload and gives a record even for unusable input, while the iOS side joins
 * the notification's title and text with its additional data and gives null when that data is not
 * a record. The fixtures full, mapped and empty are shared, and the cases spread them and override
 * only the keys that matter.
 */
import { describe, it, expect } from 'vitest';
import { messageFromAndroidPayload, messageFromIosNotification } from '../../../src/pushMessage/pushDelivery';

const full = {
  messageType: 'LECTURE',
  id: 'm1',
  title: '휴강 안내',
  message: '내일 수업은 휴강입니다.',
  senderID: '3100001',
  senderName: '황재석',
  senderDept: '컴퓨터공학과',
  etcInfo: 'm1-copy',
};

const mapped = {
  message_type: 'LECTURE',
  id: 'm1',
  title: '휴강 안내',
  contents: '내일 수업은 휴강입니다.',
  sender_id: '3100001',
  sender_name: '황재석',
  sender_dept: '컴퓨터공학과',
  etc_info: 'm1-copy',
};

const empty = { message_type: '', id: '', title: '', contents: '', sender_id: '', sender_name: '', sender_dept: '', etc_info: '' };

describe('Android payload', () => {
  // Texts are kept and numbers are converted, so 42 becomes '42'. Missing, null, undefined, object
  // and list values become '', so an object never turns up as '[object Object]' in a message.
  it.each([
    ['every key', full, mapped],
    ['missing keys give ""', { id: 'm2', message: 'x' }, { ...empty, id: 'm2', contents: 'x' }],
    ['null keys give ""', { ...full, title: null, senderDept: null, etcInfo: undefined }, { ...mapped, title: '', sender_dept: '', etc_info: '' }],
    ['numbers become text', { ...full, id: 42 }, { ...mapped, id: '42' }],
    ['objects and lists are not texts', { ...full, message: { html: '<b>x</b>' }, title: ['a'] }, { ...mapped, contents: '', title: '' }],
    ['a payload that is not a record', null, empty],
    ['a text payload', 'javascript:alert(1)', empty],
  ])('%s', (_label, payload, expected) => {
    expect(messageFromAndroidPayload(payload)).toEqual(expected);
  });

  it('takes the message text as data, markup and all', () => {
    // The mapping neither strips nor escapes markup, so code that draws the contents has to insert
    // them as text.
    expect(messageFromAndroidPayload({ message: '<img src=x onerror=alert(1)>' }).contents).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('iOS notification', () => {
  const { title, message, ...rest } = full;

  // The title is taken from the notification alone: 'other' in the data is ignored and the title
  // stays ''. An empty data object is still a record, so it gives a message with only title and
  // contents filled.
  it.each([
    ['title and text from the notification, the rest from its data', { title, message, additionalData: rest }, mapped],
    ['a title in the data does not count', { message, additionalData: { ...rest, title: 'other' } }, { ...mapped, title: '' }],
    ['empty additional data', { title, message, additionalData: {} }, { ...empty, title, contents: message }],
    ['null values', { title: null, message, additionalData: { ...rest, senderName: null } }, { ...mapped, title: '', sender_name: '' }],
  ])('%s', (_label, notification, expected) => {
    expect(messageFromIosNotification(notification)).toEqual(expected);
  });

  // A list is also an object in JavaScript, so it needs a check of its own to be turned down like
  // a text.
  it.each([
    ['no additional data', { title, message }],
    ['additional data that is not a record', { title, message, additionalData: 'x' }],
    ['additional data that is a list', { title, message, additionalData: [rest] }],
    ['not a record', undefined],
  ])('is ignored with %s', (_label, notification) => {
    expect(messageFromIosNotification(notification)).toBeNull();
  });
});
