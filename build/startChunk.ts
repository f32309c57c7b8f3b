// The modules the page needs before anything runs (the entry and everything it imports statically) go
// into one chunk. Left to itself the bundler cuts them into dozens of small shared chunks, because the
// screens loaded on first use import some of them too; but the page loads every one of those at start
// anyway, and one file compresses better than thirty and costs one request instead of thirty. The screens'
// chunks import what they share from it.

import type { Plugin } from 'vite';

export interface StartChunk {
  plugin: Plugin;
  /** For `codeSplitting.groups`: the start chunk's name for a module of the start, else null. */
  nameOf(id: string): string | null;
}

export function startChunk(name = 'startup'): StartChunk {
  const atStart = new Set<string>();
  const plugin: Plugin = {
    name: 'meru-start-chunk',
    apply: 'build',
    buildEnd() {
      atStart.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const todo = [...entries];
      while (todo.length > 0) {
        const id = todo.pop() as string;
        if (atStart.has(id)) continue;
        atStart.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) todo.push(next);
      }
    },
  };
  return { plugin, nameOf: (id) => (atStart.has(id) ? name : null) };
}
