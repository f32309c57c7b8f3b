// The messages the app holds: the newest ones (the main view's area and the quick view's card) and the
// page the message list screen shows. Kept apart from the screens, so that opening a message finds its
// record without loading the list screen's code.

import type { MessageRecord } from './messageRecords';

export const MESSAGE_LIST_SERVICE = 'MESSAGE_LIST';
export const MESSAGE_LIST_SCREEN_ID = 'message-list-service-div';
export const MESSAGE_LIST_VIEW = 'MESSAGE_LIST_VIEW';
export const messageListRowNum = 10;

const state = {
  /** The newest messages, for the main view and the quick view's card. */
  topMessageObjectArray: [] as MessageRecord[],
  /** Messages of the page shown. */
  messageArrayForMessageListView: [] as MessageRecord[],
  /** The page shown, counted from 1. */
  allMessageBoardPageNum: 1,
};

export function getTopMessageObjectArray(): MessageRecord[] {
  return state.topMessageObjectArray;
}

export function setTopMessageObjectArray(messages: MessageRecord[]): void {
  state.topMessageObjectArray = messages;
}

export function getMessageArrayForMessageListView(): MessageRecord[] {
  return state.messageArrayForMessageListView;
}

export function setMessageArrayForMessageListView(messages: MessageRecord[]): void {
  state.messageArrayForMessageListView = messages;
}

export function getAllMessageBoardPageNum(): number {
  return state.allMessageBoardPageNum;
}

export function setAllMessageBoardPageNum(page: number): void {
  state.allMessageBoardPageNum = page;
}

/** For tests: the state of a fresh run. */
export function resetMessageStateForTests(): void {
  state.topMessageObjectArray = [];
  state.messageArrayForMessageListView = [];
  state.allMessageBoardPageNum = 1;
}
