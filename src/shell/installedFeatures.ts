// The manifests the app runs with, and what the shell looks up in them: the internal services by key and by
// view name, the cards and areas in order, the confirm, alert and back actions, the rich-text allowances.
// Every key has one owner: a second feature claiming it is an error at install, naming both.

import type { ConfirmTrigger, FeatureManifest, InternalService, MainViewArea, QuickViewCard, RichTextAllowance } from './feature';

interface Owned<V> {
  owner: string;
  value: V;
}

class OwnedTable<V> {
  private readonly entries = new Map<string, Owned<V>>();
  constructor(private readonly kind: string) {}
  add(key: string, owner: string, value: V): void {
    const taken = this.entries.get(key);
    if (taken) throw new Error(`${this.kind}: "${key}" is claimed by "${taken.owner}" already; "${owner}" cannot claim it too`);
    this.entries.set(key, { owner, value });
  }
  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  values(): V[] {
    return [...this.entries.values()].map((e) => e.value);
  }
}

interface Installed {
  features: readonly FeatureManifest[];
  services: OwnedTable<InternalService>;
  servicesByView: Map<string, InternalService>;
  cards: QuickViewCard[];
  areas: MainViewArea[];
  confirms: OwnedTable<ConfirmTrigger>;
  alertCloses: OwnedTable<() => void>;
  backActions: OwnedTable<() => void>;
  backActionPrefixes: OwnedTable<() => void>;
  richText: Required<{ [K in keyof RichTextAllowance]-?: Set<string> }>;
}

function tablesOf(features: readonly FeatureManifest[]): Installed {
  const t: Installed = {
    features,
    services: new OwnedTable('internal service'),
    servicesByView: new Map(),
    cards: [],
    areas: [],
    confirms: new OwnedTable('confirm trigger'),
    alertCloses: new OwnedTable('alert close action'),
    backActions: new OwnedTable('back action'),
    backActionPrefixes: new OwnedTable('back action for names starting with'),
    richText: { actions: new Set(), handlerActions: new Set(), classes: new Set() },
  };
  const cardIds = new OwnedTable<true>('quick view card');
  const areaIds = new OwnedTable<true>('main view area');
  const screenIds = new OwnedTable<true>('screen');
  for (const f of features) {
    for (const s of f.screens ?? []) screenIds.add(s.id, f.name, true);
    for (const s of f.services ?? []) {
      t.services.add(s.key, f.name, s);
      if (s.show !== 'NO_SCREEN') screenIds.add(s.screen.id, f.name, true);
      if (s.viewName && !t.servicesByView.has(s.viewName)) t.servicesByView.set(s.viewName, s);
    }
    for (const c of f.cards ?? []) {
      cardIds.add(c.id, f.name, true);
      t.cards.push(c);
    }
    for (const a of f.areas ?? []) {
      areaIds.add(a.id, f.name, true);
      t.areas.push(a);
    }
    for (const [pattern, trigger] of Object.entries(f.confirms ?? {})) {
      if (pattern.indexOf('*') !== pattern.lastIndexOf('*')) throw new Error(`confirm trigger "${pattern}" has more than one "*"`);
      t.confirms.add(pattern, f.name, trigger);
    }
    for (const [trigger, action] of Object.entries(f.alertCloses ?? {})) t.alertCloses.add(trigger, f.name, action);
    for (const [name, action] of Object.entries(f.backActions ?? {})) {
      if (name.endsWith('*')) t.backActionPrefixes.add(name.slice(0, -1), f.name, action);
      else t.backActions.add(name, f.name, action);
    }
    for (const key of ['actions', 'handlerActions', 'classes'] as const) for (const v of f.richText?.[key] ?? []) t.richText[key].add(v);
  }
  for (const a of t.richText.handlerActions) t.richText.actions.add(a);
  t.cards.sort((a, b) => a.order - b.order);
  t.areas.sort((a, b) => a.order - b.order);
  return t;
}

let installed: Installed = tablesOf([]);

/** Reads the manifests (installFeatures.ts does, once per run; unit tests once per page). */
export function useFeatures(features: readonly FeatureManifest[]): void {
  installed = tablesOf(features);
}

export function installedFeatures(): readonly FeatureManifest[] {
  return installed.features;
}

/** The internal service a key names: the catalogue's `e_name` or a feature's own key. */
export function findInternalService(key: string): InternalService | undefined {
  return installed.services.get(key);
}

/** The service whose view name this is, for the back action. */
export function internalServiceOfView(viewName: string): InternalService | undefined {
  return installed.servicesByView.get(viewName);
}

export function quickViewCardsInOrder(): readonly QuickViewCard[] {
  return installed.cards;
}

export function cardIsFor(card: QuickViewCard, status: string): boolean {
  return card.statuses === 'EVERY_STATUS' || card.statuses.includes(status);
}

export function quickViewCardsFor(status: string): QuickViewCard[] {
  return installed.cards.filter((c) => cardIsFor(c, status));
}

export function mainViewAreasInOrder(): readonly MainViewArea[] {
  return installed.areas;
}

export interface MatchedTrigger {
  trigger: ConfirmTrigger;
  variablePart: string;
}

/** The trigger a word names: an exact word first, else the pattern with the longest fixed text. */
export function matchConfirmTrigger(word: string): MatchedTrigger | null {
  const exact = installed.confirms.get(word);
  if (exact && !word.includes('*')) return { trigger: exact, variablePart: '' };
  let best: { trigger: ConfirmTrigger; fixed: number; rest: string } | null = null;
  for (const pattern of installed.confirms.keys()) {
    const star = pattern.indexOf('*');
    if (star < 0) continue;
    const prefix = pattern.slice(0, star);
    const suffix = pattern.slice(star + 1);
    if (word.length < prefix.length + suffix.length || !word.startsWith(prefix) || !word.endsWith(suffix)) continue;
    const fixed = prefix.length + suffix.length;
    if (best && best.fixed >= fixed) continue;
    best = { trigger: installed.confirms.get(pattern) as ConfirmTrigger, fixed, rest: word.slice(prefix.length, word.length - suffix.length) };
  }
  return best ? { trigger: best.trigger, variablePart: best.rest } : null;
}

export function alertCloseActionOf(trigger: string): (() => void) | undefined {
  return installed.alertCloses.get(trigger);
}

/** The back action of a view name: its own, else that of the longest prefix it starts with. */
export function backActionOf(viewName: string): (() => void) | undefined {
  const exact = installed.backActions.get(viewName);
  if (exact) return exact;
  const prefix = installed.backActionPrefixes
    .keys()
    .filter((p) => viewName.startsWith(p))
    .sort((a, b) => b.length - a.length)[0];
  return prefix === undefined ? undefined : installed.backActionPrefixes.get(prefix);
}

/** The tap actions, inline-handler actions and style names the installed features' rich text may keep. */
export function richTextAllowance(): { actions: ReadonlySet<string>; handlerActions: ReadonlySet<string>; classes: ReadonlySet<string> } {
  return installed.richText;
}
