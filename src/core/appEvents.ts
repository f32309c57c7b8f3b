// What happens to the app as a whole, told to every feature that listens (through the `listens` of its
// manifest). The core and the shell say what happened; they never name who reacts, so a feature that must
// follow another part of the app listens here instead of being called by name.

export interface AppEvents {
  /** The launch has begun: the store opens and the push plugins start, before any user is known. */
  launching: [];
  /** A user is known with preferences read from the store: a stored user at launch, or one just signed in. */
  userReady: [];
  /** A user has just signed in and the preferences are applied (the first-time questions follow). */
  signedIn: [];
  /** The user is signing off: what the device holds for that user goes. */
  signingOff: [];
  /** The catalogue's answer has been applied and the two home screens are being built. */
  homeScreensBuilt: [];
  /** The services or their order changed (a service added, removed or raised). */
  catalogueChanged: [];
  /** The display language changed; the body's classes are set already. */
  languageChanged: [];
  /** The accessibility mode or the text size changed; the body's classes are set already. */
  displayModeChanged: [];
  /** The app came back to the foreground with a user signed in. */
  resumed: [];
  /** The app was started by a tap on a push notification, and the launch has given it its moment. */
  launchedByPush: [];
}

export type AppEventName = keyof AppEvents;

/** What one feature does on each event it listens to. */
export type AppEventListeners = { readonly [K in AppEventName]?: (...args: AppEvents[K]) => void };

let listeners: readonly AppEventListeners[] = [];

/** The shell hands over the listeners of every installed feature, in the order of the feature list. */
export function setAppEventListeners(all: readonly AppEventListeners[]): void {
  listeners = all;
}

/** Tells every listening feature, in the order of the feature list. */
export function emitAppEvent<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  for (const l of listeners) (l[name] as ((...a: AppEvents[K]) => void) | undefined)?.(...args);
}
