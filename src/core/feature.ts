// How a layer or feature joins the app: `register` hands its small records to the registration points
// (slots, internal services, cards, rows, triggers) without drawing anything; `layOut` then draws the
// fixed frames it owns, once every part has registered, so that shared screens see all entries.

export interface AppFeature {
  readonly name: string;
  register(): void;
  layOut?(): void;
}

export function installFeatures(features: readonly AppFeature[]): void {
  for (const f of features) f.register();
  for (const f of features) f.layOut?.();
}
