/*
 * Checks the two ways in which parts of the app reach each other without importing one another. A
 * slot has one provider, filled directly or through the manifests given to `installFeatures`, and
 * a signal has any number of listeners. A slot without a provider is reported, while a signal
 * without listeners is normal.
 */
import { describe, it, expect, vi } from 'vitest';
import { signal, slot, slotGroup } from '../../../src/core/slots';
import { defineFeature, provide } from '../../../src/shell/feature';
import { installFeatures } from '../../../src/shell/installFeatures';

describe('slots', () => {
  it('calls its one provider and refuses a second one, naming both', () => {
    const s = slot<(n: number) => number>('test.double');
    s.fill('first', (n) => n * 2);
    expect(s.call(21)).toBe(42);
    // The pattern also fixes the order: the present owner is named first, then the refused one.
    expect(() => s.fill('second', (n) => n)).toThrow(/"first".*"second"/);
    expect(s.owner).toBe('first');
  });

  it('reports a call to an empty slot instead of doing nothing silently', () => {
    // Replaced so that the report can be checked and does not clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = slot<() => string>('test.empty');
    expect(s.call()).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"test.empty"'));
    error.mockRestore();
  });

  it("is filled by the manifests' provisions by name, refusing a second provider and names the group does not declare", () => {
    // A null declares a name that has no provider yet.
    const group = slotGroup<{ a(): string; b(): string }>('test.group', { a: null, b: null });
    installFeatures([defineFeature({ name: 'x', provides: [provide(group, { a: () => 'A' })] })]);
    expect(group.call.a()).toBe('A');
    expect(group.slots.b.isFilled()).toBe(false);
    // 'x' filled `a` in the install above already, yet the error expected names 'x' and 'y':
    // installing 'x' again is not what is refused.
    expect(() => installFeatures([defineFeature({ name: 'x', provides: [provide(group, { a: () => 'A' })] }), defineFeature({ name: 'y', provides: [provide(group, { a: () => 'again' })] })])).toThrow(/"x".*"y"/);
    // `as never` gets the undeclared name past the compiler, so that the check at run time is
    // reached.
    expect(() => installFeatures([defineFeature({ name: 'y', provides: [provide(group, { c: () => 'C' } as never)] })])).toThrow(/does not declare/);
  });
});

describe('signals', () => {
  it('reach every listener, and none is fine', () => {
    const s = signal<[string]>('test signal');
    // Not kept for later: the listeners added below do not hear it.
    s.emit('nobody listens');
    const heard: string[] = [];
    s.listen((v) => void heard.push('a' + v));
    s.listen((v) => void heard.push('b' + v));
    s.emit('!');
    expect(heard).toEqual(['a!', 'b!']);
  });
});
