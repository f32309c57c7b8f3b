// The modules the page needs before anything runs (everything the entry imports statically) go into one
// chunk. Left to itself the bundler cuts them into dozens of small shared chunks, because the
// screens loaded on first use import some of them too; but the page loads every one of those at start
// anyway, and one file compresses better than thirty and costs one request instead of thirty. The screens'
// chunks import what they share from it. The entry itself stays in a chunk of its own: it waits at its top
// level for the phone host's code, which imports from the start chunk, and a chunk cannot wait for one that
// waits for it.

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
      const info = (id: string) => this.getModuleInfo(id);
      // the page's own entry (index.html) imports the app's entry module (src/main.ts): both stay out
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      const roots = new Set([...entries, ...entries.flatMap((id) => [...(info(id)?.importedIds ?? [])])]);
      const todo = [...roots].flatMap((id) => [...(info(id)?.importedIds ?? [])]);
      while (todo.length > 0) {
        const id = todo.pop() as string;
        if (atStart.has(id) || roots.has(id)) continue;
        atStart.add(id);
        for (const next of info(id)?.importedIds ?? []) todo.push(next);
      }
    },
  };
  return { plugin, nameOf: (id) => (atStart.has(id) ? name : null) };
}
