// Texts that only a feature's screens use live with the feature, in its own table: the table is added here
// when its module is loaded, and every module that looks up one of its keys imports that module, so the text
// is there whenever a screen shows it. The start of the app then carries only the texts its own screens use.
// A key belongs to one table: a second table with the same key is an error at once, naming both owners.

import { korEngTextObject, type KorEngText } from './korEngTextObject';
import { messageTextObject, type MessageText } from './messageTextObject';

interface Owned<T> {
  owner: string;
  text: T;
}

const labels = new Map<string, Owned<KorEngText>>();
const messages = new Map<string, Owned<MessageText>>();

function addTable<T>(kind: string, into: Map<string, Owned<T>>, appTable: object, owner: string, table: Record<string, T>): void {
  for (const [key, text] of Object.entries(table)) {
    const other = into.get(key);
    if (other || Object.hasOwn(appTable, key)) throw new Error(`${kind} "${key}" of "${owner}" is in the table of "${other?.owner ?? 'the app'}" already`);
    into.set(key, { owner, text });
  }
}

/** Adds a feature's labels and hands the table back, typed, for the feature's own use. */
export function addFeatureLabels<T extends Record<string, KorEngText>>(owner: string, table: T): T {
  addTable('label', labels, korEngTextObject, owner, table);
  return table;
}

/** Adds a feature's messages and hands the table back, typed, for the feature's own use. */
export function addFeatureMessages<T extends Record<string, MessageText>>(owner: string, table: T): T {
  addTable('message', messages, messageTextObject, owner, table);
  return table;
}

export function featureLabelOf(key: string): KorEngText | undefined {
  return labels.get(key)?.text;
}

export function featureMessageOf(key: string): MessageText | undefined {
  return messages.get(key)?.text;
}
