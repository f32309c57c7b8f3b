// Opening a catalogue service by its id, from wherever it is listed (the settings' service list): the
// launchers' code loads on first use.

import { loadLaunchers } from './manifest';

export function openCatalogueService(id: string): void {
  void loadLaunchers().then(
    (m) => m.mainServiceIconClicked(id),
    () => undefined,
  );
}
