// The messages the app holds: the newest ones (the main view's area and the quick view's card), the page
// the message list screen shows, the messages read here since their list was fetched, and the state of the
// newest messages' fetch. Kept apart from the screens, which draw from it: opening a message needs no
// screen code, and every place a message is drawn follows the same state.

import { signal } from '../core/slots';
import type { MessageRecord } from './messageRecords';

export const MESSAGE_LIST_SERVICE = 'MESSAGE_LIST';
export const MESSAGE_LIST_SCREEN_ID = 'message-list-service-div';
export const MESSAGE_LIST_VIEW = 'MESSAGE_LIST_VIEW';
export const messageListRowNum = 10;

/** Something the message views draw changed (a read mark, the unread count, a fetch started or ended). */
export const messageViewsOutdated = signal('message views outdated');

/** The message dialog has opened on a message. */
export const messageDialogOpened = signal('message dialog opened');

/** The newest messages were fetched again. */
export const topMessagesReloaded = signal('top messages reloaded');

export type MessageListName = 'TOP' | 'LIST';

const state = {
  /** The newest messages, for the main view and the quick view's card. */
  topMessageObjectArray: [] as MessageRecord[],
  /** Messages of the page shown. */
  messageArrayForMessageListView: [] as MessageRecord[],
  /** The page shown, counted from 1. */
  allMessageBoardPageNum: 1,
  /**
   * Messages opened here since each list was fetched: they are drawn as read, while the fetched records
   * stay as the server sent them (the next fetch brings the server's own read marks).
   */
  readHere: { TOP: new Set<string>(), LIST: new Set<string>() } as Record<MessageListName, Set<string>>,
  /** A fetch of the newest messages is under way. */
  isUpdatingPushMessageList: false,
  /** The polite live text that tells a user-asked refresh; "" for none. */
  refreshAnnouncement: '',
};

export function getTopMessageObjectArray(): MessageRecord[] {
  return state.topMessageObjectArray;
}

export function setTopMessageObjectArray(messages: MessageRecord[]): void {
  state.topMessageObjectArray = messages;
  state.readHere.TOP = new Set();
  topMessagesReloaded.emit();
}

export function getMessageArrayForMessageListView(): MessageRecord[] {
  return state.messageArrayForMessageListView;
}

export function setMessageArrayForMessageListView(messages: MessageRecord[]): void {
  state.messageArrayForMessageListView = messages;
  state.readHere.LIST = new Set();
}

export function getAllMessageBoardPageNum(): number {
  return state.allMessageBoardPageNum;
}

export function setAllMessageBoardPageNum(page: number): void {
  state.allMessageBoardPageNum = page;
}

/** A message was opened and confirmed: it is drawn as read in every list that holds it. */
export function markMessageReadHere(messageId: string): void {
  state.readHere.TOP.add(messageId);
  state.readHere.LIST.add(messageId);
  messageViewsOutdated.emit();
}

export function isMessageReadHere(messageId: string, list: MessageListName): boolean {
  return state.readHere[list].has(messageId);
}

export function isUpdatingPushMessageList(): boolean {
  return state.isUpdatingPushMessageList;
}

export function setUpdatingPushMessageList(updating: boolean): void {
  if (state.isUpdatingPushMessageList === updating) return;
  state.isUpdatingPushMessageList = updating;
  messageViewsOutdated.emit();
}

export function getRefreshAnnouncement(): string {
  return state.refreshAnnouncement;
}

export function setRefreshAnnouncement(text: string): void {
  if (state.refreshAnnouncement === text) return;
  state.refreshAnnouncement = text;
  messageViewsOutdated.emit();
}

/** For tests: the state of a fresh run. */
export function resetMessageStateForTests(): void {
  state.topMessageObjectArray = [];
  state.messageArrayForMessageListView = [];
  state.allMessageBoardPageNum = 1;
  state.readHere = { TOP: new Set(), LIST: new Set() };
  state.isUpdatingPushMessageList = false;
  state.refreshAnnouncement = '';
}
