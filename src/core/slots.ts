// Operations that one part of the app calls and another carries out. The module that calls one declares it
// as a slot (in a slot group); exactly one feature provides it, through the `provides` of its manifest, which
// the shell reads at start. A second provider is an error at once (two features claiming the same tap is a
// wiring mistake, not something to settle by load order), and calling a slot nobody filled is reported in
// development instead of silently doing nothing.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any;

export interface SlotInfo {
  readonly name: string;
  readonly owner: string | null;
}

const declared: SlotInfo[] = [];

function reportEmpty(name: string): void {
  if (import.meta.env.DEV) console.error(`slot "${name}" was called before anything filled it`);
}

export interface Slot<F extends AnyFn> extends SlotInfo {
  /** Fills the slot; throws when it is filled already. */
  fill(owner: string, impl: F): void;
  /** Unit tests only: a double in place of the provider. */
  replaceForTests(impl: F): void;
  /** Takes the provider away (the shell, before it installs the features again in a unit test's page). */
  empty(): void;
  /** Calls the provider; an empty slot is reported (in development) and returns undefined. */
  readonly call: (...args: Parameters<F>) => ReturnType<F> | undefined;
  isFilled(): boolean;
}

/** Declares a slot; its name shows in errors and in the list of declared slots. */
export function slot<F extends AnyFn>(name: string): Slot<F> {
  let impl: F | null = null;
  let owner: string | null = null;
  const s: Slot<F> = {
    name,
    get owner() {
      return owner;
    },
    fill(by: string, fn: F) {
      if (impl) throw new Error(`slot "${name}" is filled by "${owner}" already; "${by}" cannot fill it too`);
      impl = fn;
      owner = by;
    },
    call: (...args: Parameters<F>) => {
      if (!impl) {
        reportEmpty(name);
        return undefined;
      }
      return impl(...args) as ReturnType<F>;
    },
    isFilled: () => impl !== null,
    replaceForTests(fn: F) {
      impl = fn;
      owner = 'test';
    },
    empty() {
      impl = null;
      owner = null;
    },
  };
  declared.push(s);
  return s;
}

/** A table of slots that reads like an object of functions: `table.someOperation(...)`. */
export type SlotTable<T extends Record<string, AnyFn>> = { readonly [K in keyof T]: (...args: Parameters<T[K]>) => ReturnType<T[K]> | undefined };

export interface SlotGroup<T extends Record<string, AnyFn>> {
  readonly call: SlotTable<T>;
  readonly slots: { readonly [K in keyof T]: Slot<T[K]> };
  /** Unit tests only: puts doubles in place of whatever filled the slots. */
  replaceForTests(impls: Partial<T>): void;
}

/** Declares one slot per name of the signature object (whose values are only there for their types). */
export function slotGroup<T extends Record<string, AnyFn>>(prefix: string, signatures: { [K in keyof T]: null }): SlotGroup<T> {
  const slots = {} as { [K in keyof T]: Slot<T[K]> };
  const call = {} as Record<keyof T, AnyFn>;
  for (const key of Object.keys(signatures) as (keyof T & string)[]) {
    const s = slot<T[typeof key]>(`${prefix}.${key}`);
    slots[key] = s;
    call[key] = s.call;
  }
  return {
    call: call as SlotTable<T>,
    slots,
    replaceForTests(impls) {
      for (const key of Object.keys(impls) as (keyof T & string)[]) {
        const fn = impls[key];
        if (fn) slots[key].replaceForTests(fn);
      }
    },
  };
}

/** Every slot declared so far (the modules that declare them must have been imported). */
export function declaredSlots(): readonly SlotInfo[] {
  return declared;
}

export interface Signal<A extends unknown[]> {
  readonly name: string;
  /** Adds a listener; any number may listen, and none is fine. */
  listen(listener: (...args: A) => void): void;
  emit(...args: A): void;
}

/** News inside a feature (its state changed, its views follow); unlike a slot it has no owner and may have no
 * listener. What happens to the app as a whole is an app event (appEvents.ts). */
export function signal<A extends unknown[] = []>(name: string): Signal<A> {
  const listeners: ((...args: A) => void)[] = [];
  return {
    name,
    listen: (listener) => void listeners.push(listener),
    emit: (...args) => listeners.forEach((l) => l(...args)),
  };
}
