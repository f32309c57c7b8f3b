/*
 * Installs the app's feature list into a laid-out page and checks the outcome as a whole: slots,
 * containers, services and cards. The page is laid out before the installation, since the
 * containers are looked up in it afterwards. Both steps run once, and the tests share the state
 * they leave, so the order of the tests counts.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { installForTests, layOutPage } from './pageFixture';
import { appFeatures } from '../../src/features';
import { declaredSlots } from '../../src/core/slots';
import { defineFeature } from '../../src/shell/feature';
import { findInternalService, quickViewCardsInOrder, useFeatures } from '../../src/shell/installedFeatures';
import { installFeatures, screenContainersOf } from '../../src/shell/installFeatures';

describe('the features, installed as at start', () => {
  beforeAll(() => {
    layOutPage();
    installForTests(appFeatures);
  });

  it('fill every slot the app declares, so that no tap does nothing', () => {
    expect(declaredSlots().filter((s) => s.owner === null).map((s) => s.name)).toEqual([]);
  });

  it('make every container a manifest declares, once, as a named region where it is a screen and a dialog named by its title where it is one', () => {
    const containers = screenContainersOf(appFeatures);
    for (const c of containers) {
      const found = document.querySelectorAll('#' + CSS.escape(c.id));
      // Exactly one match rules out both a container that was never made and an id made twice; the
      // id is passed as the message, so a failure names its container.
      expect(found.length, c.id).toBe(1);
      // The layer decides the role: SERVICE and OVERLAY give a region, every other layer a dialog.
      const role = c.layer === 'SERVICE' || c.layer === 'OVERLAY' ? 'region' : 'dialog';
      if (c.label) expect([found[0]?.getAttribute('role'), found[0]?.getAttribute('aria-label')], c.id).toEqual([role, c.label.kText]);
      if (c.titledBy) expect([found[0]?.getAttribute('role'), found[0]?.getAttribute('aria-labelledby')], c.id).toEqual(['dialog', c.titledBy]);
    }
    // a service screen lies below the main view, a dialog among the dialogs, in the page's order
    const ids = [...document.body.children].map((el) => el.id);
    expect(ids.indexOf('main-area-div')).toBeLessThan(ids.indexOf('notice-list-service-div'));
    expect(ids.indexOf('notice-list-service-div')).toBeLessThan(ids.indexOf('notice-contents-div'));
    expect(ids.indexOf('login-modal-div')).toBeLessThan(ids.indexOf('auth-modal-div'));
    expect(ids.indexOf('language-setting-popup-div')).toBeLessThan(ids.indexOf('alert-popup-div'));
  });

  it('know every internal service the catalogue may name, and the cards in their order', () => {
    for (const key of ['Cafeteria', 'Phone Book', 'Academic<br>Calendar', 'Salary', 'My Grade', 'Search', 'Attendance<br>Check', 'Transportation', 'Message']) {
      expect(findInternalService(key), key).toBeDefined();
    }
    expect(quickViewCardsInOrder().map((c) => c.id)).toEqual(['recent-message-card-div', 'cafeteria-card-div', 'schedule-card-div', 'search-people-card-div']);
  });
  // last: a refused installation leaves the slots half filled
  it('refuse a second provider of an operation, or a second owner of anything else, naming both', () => {
    // Only features that provide something are tried, since the twin has to claim an operation
    // that already has a provider.
    for (const feature of appFeatures.filter((f) => f.provides?.length)) {
      const twin = defineFeature({ name: 'twin', provides: feature.provides });
      expect(() => installFeatures([...appFeatures, twin]), feature.name).toThrow(new RegExp(`"${feature.name}".*"twin"`));
      // Here the feature meets itself in the list, so the message carries the same name twice.
      expect(() => useFeatures([...appFeatures, feature]), feature.name).toThrow(new RegExp(`"${feature.name}".*"${feature.name}"`));
    }
  });
});
