// The stack of view names whose top decides what "back" does. Its bottom is always a home screen and
// back never empties it.

import { app } from '../core/appState';

export function currentViewName(): string {
  const stack = app.currentViewNameArray;
  return stack && stack.length ? (stack[stack.length - 1] ?? '') : '';
}

export function pushViewName(name: string): void {
  app.currentViewNameArray ??= ['MAIN_VIEW'];
  app.currentViewNameArray.push(name);
}

/** Removes the top name only while there are at least two. */
export function removeTopViewName(): void {
  const stack = app.currentViewNameArray;
  if (stack && stack.length >= 2) stack.pop();
}

export function resetViewStack(home: 'MAIN_VIEW' | 'QUICK_VIEW'): void {
  app.currentViewNameArray = [home];
}
