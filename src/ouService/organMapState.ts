// The organization data of this run: loaded at most once a day of the phone, turned into the people
// lists in slices so that the page keeps answering while a whole university is sorted, and kept in
// memory (a logout does not clear it).

import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { isKoreanDisplay } from '../data/textLookup';
import { updateThisUserInfo } from '../account';
import { signal } from '../core/slots';
import { getHRData } from './peopleApi';
import { buildOrganMapListsSteps, emptyLists, ouInfoSteps, type OrganMapLists, type OrganPerson, type OuInfo, type UnitRecord } from './organMapData';
import type { TreePersonRecord } from './personRecord';

let ouInfo: OuInfo | null = null;
let lists: OrganMapLists = emptyLists();
/** Whose load it is: the server gives each user what that user may see (mobile numbers only to colleagues). */
let loadedFor = '';

export function getOuInfo(): OuInfo | null {
  return ouInfo;
}

export function getOrganMapLists(): OrganMapLists {
  return lists;
}

/** The data of today, loaded for the signed-in user: another user who signs in on this phone gets their own. */
export function isLoadedOn(today: string): boolean {
  return ouInfo !== null && ouInfo.issuedDate === today && loadedFor === (app.thisUser?.id ?? '');
}

const SLICE_MS = 5;

function nextTask(): Promise<void> {
  // a message on a channel comes back sooner than a zero timeout, and still lets input and paint through
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The longest slice of the last run, in ms (the benchmark reads it). */
let longestSlice = 0;

/** Runs the steps to their end, giving the page its turn whenever a slice has taken its time. */
export async function runInSlices<T>(steps: Generator<void, T, void>, sliceMs = SLICE_MS): Promise<T> {
  let start = now();
  for (;;) {
    const r = steps.next();
    const took = now() - start;
    longestSlice = Math.max(longestSlice, took);
    if (r.done) return r.value;
    if (took >= sliceMs) {
      await nextTask();
      start = now();
    }
  }
}

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

function measureDuration(name: string, duration: number): void {
  try {
    performance.measure(name, { start: 0, duration });
  } catch {
    // no timing in this environment
  }
}

function measure(name: string, from: string, to: string): void {
  try {
    performance.measure(name, from, to);
  } catch {
    // no timing in this environment
  }
}

/** Fetches and processes the organization data; true once the lists are ready. */
export async function loadOrganMapData(today: string): Promise<boolean> {
  showMainSpinner();
  const reply = await userStarted(getHRData());
  if (reply.outcome !== 'SUCCESS') {
    hideMainSpinner();
    handleReply(reply, { success: () => undefined });
    return false;
  }
  // the processing is measured (the benchmark reads it); the marks cost nothing worth counting
  mark('organ-map-answer-read');
  longestSlice = 0;
  const info = await runInSlices(ouInfoSteps(reply.value, today));
  if (!info) {
    hideMainSpinner();
    handleReply({ outcome: 'FAIL', answer: reply.answer }, { success: () => undefined });
    return false;
  }
  const user = { id: app.thisUser?.id ?? '', deptName: app.thisUser?.deptName ?? '' };
  const built = await runInSlices(buildOrganMapListsSteps(info, user, isKoreanDisplay()));
  ouInfo = info;
  lists = built;
  loadedFor = user.id;
  mark('organ-map-lists-built');
  measure('organ-map-processing', 'organ-map-answer-read', 'organ-map-lists-built');
  measureDuration('organ-map-longest-slice', longestSlice);
  hideMainSpinner();
  // the user stands in another unit than the stored record says: the record is refreshed, unawaited
  if (lists.hasUserStatusChanged) void updateThisUserInfo();
  // the map is drawn in a task of its own, after the last slice
  await nextTask();
  return true;
}

/** The user's own record in the people list, the first of them; undefined when the user is not listed. */
export function ownOrganRecord(): OrganPerson | undefined {
  const id = app.thisUser?.id ?? '';
  return id === '' ? undefined : lists.peopleArray.find((p) => p.ID === id);
}

function treeRecordsOf(unit: UnitRecord, id: string, found: TreePersonRecord[]): void {
  for (const p of unit.people ?? []) if (p.ID === id) found.push(p);
  for (const s of unit.subOUs ?? []) treeRecordsOf(s, id, found);
}

/** The user's own numbers changed: the map redraws what it shows. */
export const ownNumbersChanged = signal('own numbers changed');

/** The user's new numbers, in every record of the user the map holds. */
export function setOwnPhoneNumbers(mobile: string, office: string, lab: string): void {
  const id = app.thisUser?.id ?? '';
  if (id === '') return;
  const records: { MPHONE: string; OPHONE: string; LPHONE: string }[] = lists.peopleArray.filter((p) => p.ID === id);
  if (ouInfo) {
    const tree: TreePersonRecord[] = [];
    treeRecordsOf(ouInfo.ouObject, id, tree);
    records.push(...tree);
  }
  for (const r of records) {
    r.MPHONE = mobile;
    r.OPHONE = office;
    r.LPHONE = lab;
  }
  ownNumbersChanged.emit();
}

/** Tests only. */
export function resetOrganMapStateForTests(): void {
  ouInfo = null;
  lists = emptyLists();
  loadedFor = '';
}
