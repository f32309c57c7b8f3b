/*
 * Registers the app's features and checks that every declared slot then has an owner and that
 * registering a feature again throws.
 */
import { describe, it, expect } from 'vitest';
import { registerForTests } from './pageFixture';
import { appFeatures } from '../../src/features';
import { declaredSlots } from '../../src/core/slots';

describe('the parts of the app, registered as at start', () => {
  registerForTests(appFeatures);

  it('fill every slot the app declares, so that no tap does nothing', () => {
    expect(declaredSlots().filter((s) => s.owner === null).map((s) => s.name)).toEqual([]);
  });

  it('refuse a second provider: registering a part again fails at once', () => {
    // The feature name is passed as the assertion message, so a failure tells which feature it
    // was.
    for (const feature of appFeatures) expect(() => feature.register(), feature.name).toThrow(/already/);
  });
});
