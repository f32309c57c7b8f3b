// Places on a screen where other features add a button of their own (a calendar export under the timetable):
// the screen declares the place with what it hands to the tools there, each feature lists its tools in its
// manifest, and the screen draws them with itself (screenToolDrawing.ts, which loads with the screens that
// offer a place). A tool's drawing code loads on first use: the first drawing of its place fetches it, and
// the screen draws again once it is there.

import type { TemplateResult } from 'lit-html';
import type { CodeOnDemand } from '../core/codeOnDemand';

/** A place a screen offers; `C` is what the screen hands to the tools drawn there. */
export interface ToolPlace<C> {
  readonly name: string;
  /** Only there for its type. */
  readonly context?: C;
}

export function toolPlace<C>(name: string): ToolPlace<C> {
  return { name };
}

/** Draws a tool from the screen's context; null when it has nothing to offer there now. */
export type ToolDrawing<C> = (context: C) => TemplateResult | null;

/** A tool's drawing, loaded on first use. */
export interface ToolCode<C> {
  load(): Promise<ToolDrawing<C>>;
  loaded(): ToolDrawing<C> | null;
}

/** A tool of a feature at a place of another one's screen. */
export interface ScreenTool {
  readonly place: string;
  readonly code: ToolCode<never>;
}

/** The tool drawn at `place` by what `pick` takes from the feature's module that loads on first use. */
export function screenTool<C, M>(place: ToolPlace<C>, module: CodeOnDemand<M>, pick: (m: M) => ToolDrawing<C>): ScreenTool {
  const code: ToolCode<C> = {
    load: () => module.load().then(pick),
    loaded: () => {
      const m = module.loaded();
      return m === null ? null : pick(m);
    },
  };
  return { place: place.name, code: code as unknown as ToolCode<never> };
}
