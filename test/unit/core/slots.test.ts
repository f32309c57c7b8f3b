/*
 * Exercises three ways for modules to meet without importing each other. A slot, alone or in a
 * named group, takes one provider and is called through; a registry keeps keyed entries in order;
 * a signal passes a value to however many listeners there are. Slots and registries throw when
 * something is taken already and leave the first holder in place.
 */
import { describe, it, expect, vi } from 'vitest';
import { registry, signal, slot, slotGroup } from '../../../src/core/slots';

describe('slots', () => {
  it('calls its one provider and refuses a second one, naming both', () => {
    const s = slot<(n: number) => number>('test.double');
    s.fill('first', (n) => n * 2);
    expect(s.call(21)).toBe(42);
    expect(() => s.fill('second', (n) => n)).toThrow(/"first".*"second"/);
    expect(s.owner).toBe('first');
  });

  it('reports a call to an empty slot instead of doing nothing silently', () => {
    // The mock keeps the expected report out of the test output and records it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = slot<() => string>('test.empty');
    expect(s.call()).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"test.empty"'));
    error.mockRestore();
  });

  it('fills a group by name, refusing names the group does not declare', () => {
    const group = slotGroup<{ a(): string; b(): string }>('test.group', { a: null, b: null });
    group.provide('x', { a: () => 'A' });
    expect(group.call.a()).toBe('A');
    expect(group.slots.b.isFilled()).toBe(false);
    expect(() => group.provide('y', { a: () => 'again' })).toThrow(/"x"/);
    // The cast gets the undeclared name past the type checker, so that the check at run time is
    // reached.
    expect(() => group.provide('y', { c: () => 'C' } as never)).toThrow(/not declared/);
  });
});

describe('registries', () => {
  it('keep entries in the order added and refuse a key that is taken', () => {
    const r = registry<number>('test registry');
    r.add('one', 'x', 1);
    r.add('two', 'y', 2);
    expect(r.values()).toEqual([1, 2]);
    expect(r.get('two')).toBe(2);
    expect(() => r.add('one', 'z', 3)).toThrow(/"one".*"x".*"z"/);
    expect(r.get('one')).toBe(1);
  });
});

describe('signals', () => {
  it('reach every listener, and none is fine', () => {
    const s = signal<[string]>('test signal');
    // This value is not kept for later listeners: `heard` ends up with nothing but the '!' sent
    // after they joined.
    s.emit('nobody listens');
    const heard: string[] = [];
    s.listen((v) => void heard.push('a' + v));
    s.listen((v) => void heard.push('b' + v));
    s.emit('!');
    expect(heard).toEqual(['a!', 'b!']);
  });
});
