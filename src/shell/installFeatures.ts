// Reads the manifests of src/features.ts: makes every screen's container, hands each operation to the slot
// that declares it and each event to the features that listen, then lets each feature lay out what it
// shows at start. The order of the list is the order of the containers within a layer (a later one lies
// above an earlier one of the same layer), of the listeners of an event and of the layouts.

import { setAppEventListeners } from '../core/appEvents';
import type { Slot } from '../core/slots';
import { getProperText } from '../data/textLookup';
import type { FeatureManifest, ScreenContainer, ScreenLayer } from './feature';
import { useFeatures } from './installedFeatures';

const LAYER_CLASSES: Record<ScreenLayer, string> = {
  SERVICE: 'first-level-div internal-service-div',
  OVERLAY: 'first-level-div',
  DIALOG: 'modal fade popup-div',
  DIALOG_OVER_DIALOGS: 'modal fade popup-div third-level-div',
  POPUP: 'third-level-div popup-div general-popup-div',
  FULL_PAGE_OVER_ALL: 'third-level-div',
};

const LAYER_ORDER: readonly ScreenLayer[] = ['SERVICE', 'OVERLAY', 'DIALOG', 'DIALOG_OVER_DIALOGS', 'POPUP', 'FULL_PAGE_OVER_ALL'];

/** Every container the features declare, in page order: by layer, then in the order of the list. */
export function screenContainersOf(features: readonly FeatureManifest[]): ScreenContainer[] {
  const all: ScreenContainer[] = [];
  for (const f of features) {
    for (const s of f.services ?? []) {
      if (s.show !== 'NO_SCREEN') all.push({ id: s.screen.id, layer: 'SERVICE', label: s.screen.label });
    }
    all.push(...(f.screens ?? []));
  }
  return LAYER_ORDER.flatMap((layer) => all.filter((c) => c.layer === layer));
}

function containerElement(c: ScreenContainer): HTMLElement {
  const el = document.createElement('div');
  el.id = c.id;
  const hidden = c.layer === 'DIALOG' || c.layer === 'DIALOG_OVER_DIALOGS' ? '' : ' d-none';
  el.className = LAYER_CLASSES[c.layer] + (c.classes ? ' ' + c.classes : '') + hidden;
  el.setAttribute('aria-hidden', 'true');
  if (c.layer === 'DIALOG' || c.layer === 'DIALOG_OVER_DIALOGS') {
    el.tabIndex = -1;
    el.setAttribute('data-bs-backdrop', 'static');
    el.setAttribute('data-bs-keyboard', 'false');
  } else if (c.layer === 'POPUP' || c.layer === 'FULL_PAGE_OVER_ALL') {
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
  }
  if (c.titledBy) {
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-labelledby', c.titledBy);
  }
  if (c.describedBy) el.setAttribute('aria-describedby', c.describedBy);
  if (c.label) {
    // a screen's label makes it a named region; a popup stays a dialog, named by the label
    if (!el.hasAttribute('role')) el.setAttribute('role', 'region');
    el.setAttribute('kor-label', c.label.kText);
    el.setAttribute('eng-label', c.label.eText);
    el.setAttribute('aria-label', getProperText(c.label));
  }
  return el;
}

/** Puts the features' containers into the page, after the home screens and the settings area, before the
 * shell's own popups. */
export function makeScreenContainers(features: readonly FeatureManifest[]): void {
  const made = screenContainersOf(features)
    .filter((c) => !document.getElementById(c.id))
    .map(containerElement);
  const before = document.getElementById('setting-area-div');
  if (before) before.after(...made);
  else document.body.prepend(...made);
}

/** The slots the last installation filled, emptied before another one (unit tests install once per page). */
let filled: Slot<never>[] = [];

function fillProvisions(features: readonly FeatureManifest[]): void {
  for (const s of filled) s.empty();
  filled = [];
  for (const f of features) {
    for (const p of f.provides ?? []) {
      for (const [name, impl] of Object.entries(p.impls)) {
        const s = p.group.slots[name];
        if (!s) throw new Error(`"${f.name}" provides "${name}", which its slot group does not declare`);
        // a double put in by a test gives way to the feature
        if (s.owner === 'test') s.empty();
        s.fill(f.name, impl);
        filled.push(s as unknown as Slot<never>);
      }
    }
  }
}

/** Installs the features: their tables, operations, events and containers, then each one's layout. */
export function installFeatures(features: readonly FeatureManifest[]): void {
  useFeatures(features);
  fillProvisions(features);
  setAppEventListeners(features.map((f) => f.listens ?? {}));
  if (typeof document === 'undefined') return;
  makeScreenContainers(features);
  for (const f of features) f.layOut?.();
}

/** What each feature starts once the app runs in a page (code fetched ahead of use, and the like). */
export function startFeatures(features: readonly FeatureManifest[]): void {
  for (const f of features) f.start?.();
}
