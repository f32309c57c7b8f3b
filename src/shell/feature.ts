// A feature is one manifest: a declaration of everything it adds to the app. The shell reads the manifests
// listed in src/features.ts (installFeatures.ts) and makes from them the screens' containers, the internal
// services, the quick-view cards, the main view's areas, the confirm and alert actions, the back actions, the
// operations other parts call and the events a feature follows. Nothing else registers anything.
//
// A manifest is small and loads at start; what it points at (a screen's code, a dialog) loads on first use.

import type { TemplateResult } from 'lit-html';
import type { AppEventListeners } from '../core/appEvents';
import type { SlotGroup } from '../core/slots';
import type { ServiceRecord } from '../core/types';
import type { KorEngText } from '../data/korEngTextObject';
import type { ScreenTool } from './screenTools';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any;

/** Where a container lies, which decides its layer class and what the shell puts on it (the home screens
 * and the settings area are the shell's own frame, in index.html). */
export type ScreenLayer =
  /** a service screen: over the home screens, below the main view's header unless it covers that too */
  | 'SERVICE'
  /** a full screen of its own over the home screens (the embedded browser) */
  | 'OVERLAY'
  /** a modal dialog */
  | 'DIALOG'
  /** a modal dialog over other dialogs (a password asked from a dialog) */
  | 'DIALOG_OVER_DIALOGS'
  /** a popup over everything (a general popup of the header) */
  | 'POPUP'
  /** a page of its own over everything (the frame of a camera's scan, the camera behind the page) */
  | 'FULL_PAGE_OVER_ALL';

/** A container that exists from start to end of the run; its content is drawn when it is first shown. */
export interface ScreenContainer {
  /** The element id the screens and tests know it by. */
  id: string;
  layer: ScreenLayer;
  /** A screen's name, spoken when it is reached: the container becomes a named region. Dialogs and popups
   * name themselves by their title (aria-labelledby) when drawn. */
  label?: KorEngText;
  /** A dialog's or popup's title element, drawn inside it: the container is a dialog named by it. */
  titledBy?: string;
  /** The element, drawn inside it, that says what the dialog is for. */
  describedBy?: string;
  /** Further classes of the container ("safe-area-padded"). */
  classes?: string;
}

/** How a screen tells the dispatcher how its opening went. */
export interface ServiceOpening {
  /** The data to show have come: a 'WHEN_DATA_COME' screen is shown now (for others this does nothing). */
  ready(): void;
  /** The opening failed: the service closes at once, as back would; call it before telling the user why. */
  failed(): void;
}

/** What an internal service's screen module gives the dispatcher. */
export interface InternalServiceScreen {
  /** Fills and starts the screen, and tells `opening` when its data have come or the opening failed. */
  open(service: ServiceRecord | null, opening: ServiceOpening): void | Promise<void>;
  /**
   * The back key while the service is on top. Without it, or when it returns false, the dispatcher closes the
   * service; a screen that shows a step of its own first (the organization map's unit path) returns true while
   * it goes back inside itself.
   */
  back?(): boolean | void;
  /** The dispatcher has closed the screen (back, or a failed opening): what it showed may be forgotten. */
  closed?(): void;
}

/** The service's screen: a container the shell makes, of the 'SERVICE' layer. */
export interface ServiceScreenContainer {
  id: string;
  label: KorEngText;
  /** The screen covers the main view's header too (it has a back button of its own). */
  coversHeader?: boolean;
  /** The status bar's colour name while the screen is shown ('' for the main view's own). */
  statusBar?: string;
}

interface ServiceBase {
  /** The catalogue's `e_name` ("<br>" and all), or the feature's own key for a screen outside the catalogue. */
  key: string;
  /** "BACK": only the back button shows in the main header; "UNCHANGED" leaves the header alone. */
  header: 'BACK' | 'UNCHANGED';
  /** Opens only once the user-status check answers "STATUS MAINTAINED". */
  statusCheckFirst?: boolean;
  /** The screen's code, imported on first use: `() => import('./myScreen').then((m) => m.myScreen)`. */
  load(): Promise<InternalServiceScreen>;
}

/**
 * An internal service. Who shows its screen is always the dispatcher: at once when it opens ('WHEN_OPENED'),
 * or once the screen says its data have come ('WHEN_DATA_COME', for screens that must not show empty); back,
 * and a failed opening, always close it. A service with no screen of its own ('NO_SCREEN') shows an alert, a popup, or another
 * part of the app.
 */
export type InternalService =
  | (ServiceBase & {
      show: 'WHEN_OPENED' | 'WHEN_DATA_COME';
      screen: ServiceScreenContainer;
      /** The view name pushed when it opens. */
      viewName: string;
    })
  | (ServiceBase & {
      show: 'NO_SCREEN';
      /** The view name pushed when it opens; none for a service that leaves the view as it is. */
      viewName?: string;
    });

/** A quick-view card and its tab. The quick view draws the frames in order; a user's tabs are "all cards"
 * followed by that user's cards in order. */
export interface QuickViewCard {
  /** The card's element id, also its name in the stored quick-view choice ("cafeteria-card-div"). */
  id: string;
  /** Smaller stands first, in the column and in the tab bar. */
  order: number;
  /** The user statuses that get this card and its tab; "EVERY_STATUS" for every user, whatever the status. */
  statuses: readonly string[] | 'EVERY_STATUS';
  /** The tab's spoken label in both languages, and its icon. */
  tabLabel: KorEngText;
  tabIcon(): TemplateResult;
  /** The card as drawn from its state; drawn with the quick view and again whenever its state changes. */
  frame(): TemplateResult;
  /**
   * The quick view is about to be built for a user of a status that has the card (its semester request is
   * on its way): a card whose code loads on first use starts loading it, so that it is there when shown.
   */
  prepare?(): void;
  /** The quick view is being built for a user of a status that has the card. */
  build?(): void;
  /** The quick view is being built for a user whose status lacks the card. */
  clear?(): void;
  /** The card came into view: its own tab, or "all cards". */
  shown?(): void;
}

/** A board between the main view's first two rows of service buttons (the latest notices, messages). */
export interface MainViewArea {
  /** The area's element id. */
  id: string;
  /** Smaller stands first. */
  order: number;
  /** The area as drawn from its state. */
  frame(): TemplateResult;
  /** Fetches and draws the area's content (the view is built, or the display mode changed). */
  config(): void | Promise<void>;
}

/** What CONFIRM does for a trigger word. */
export interface ConfirmTrigger {
  /** "close": the popup closes, then the action runs. "progress": the popup turns into its progress form and
   * the action reports its result inside it (updateConfirmPopupToResult). */
  form: 'close' | 'progress';
  /** The part of the word that "*" stood for (an id, an address, a list of values), or "". */
  run(variablePart: string): void;
}

/** The tap actions and style names a feature's server markup may keep (see richText.ts). */
export interface RichTextAllowance {
  /** Values of `data-action` the feature's screens listen for. */
  actions?: readonly string[];
  /** Actions a server may also write as an inline handler (`onclick="name(this)"`), kept as data-action. */
  handlerActions?: readonly string[];
  /** Style names the feature's rich text relies on. */
  classes?: readonly string[];
}

/** Operations that one part of the app calls and this feature carries out (a slot group's members). */
export interface Provision {
  readonly group: SlotGroup<Record<string, AnyFn>>;
  readonly impls: Readonly<Record<string, AnyFn>>;
}

/** The operations of a slot group that this feature carries out: `provide(handOverSlots, { startQRCodeScan })`. */
export function provide<T extends Record<string, AnyFn>>(group: SlotGroup<T>, impls: Partial<T>): Provision {
  return { group: group as unknown as SlotGroup<Record<string, AnyFn>>, impls: impls as Record<string, AnyFn> };
}

export interface FeatureManifest {
  /** The owner's name in errors ("two features claim the same key"). */
  readonly name: string;
  /** Containers of the feature's screens, dialogs and popups that are not internal services' screens. */
  readonly screens?: readonly ScreenContainer[];
  /** Internal services: screens opened by the catalogue, by the main view's buttons or by the feature's key. */
  readonly services?: readonly InternalService[];
  readonly cards?: readonly QuickViewCard[];
  readonly areas?: readonly MainViewArea[];
  /** What CONFIRM does, by trigger word or pattern with one "*" ("EXTERNAL_APP_*_SWITCHING_CONFIRM"). */
  readonly confirms?: Readonly<Record<string, ConfirmTrigger>>;
  /** What closing the alert does, by `alertPopupTrigger`. */
  readonly alertCloses?: Readonly<Record<string, () => void>>;
  /** The back key on a view name that is no internal service's, by name or by a prefix ending in "*". */
  readonly backActions?: Readonly<Record<string, () => void>>;
  /** Operations that other parts declare (slot groups) and this feature carries out. */
  readonly provides?: readonly Provision[];
  /** What the feature does when something happens to the app. */
  readonly listens?: AppEventListeners;
  readonly richText?: RichTextAllowance;
  /** Buttons the feature adds to places that other features' screens offer (screenTools.ts). */
  readonly tools?: readonly ScreenTool[];
  /** Draws what the feature must show at start (its home-screen frames), once every feature is installed. */
  readonly layOut?: () => void;
  /** Runs once when the app starts in a page (fetching code ahead of use once the start is over). */
  readonly start?: () => void;
}

/** The view name of a catalogue service: "INTERNAL_WEB_" and the `e_name` exactly. */
export function internalWebViewName(eName: string): string {
  return 'INTERNAL_WEB_' + eName;
}

/** The one declaration a feature exports; the shell reads it (see installFeatures.ts). */
export function defineFeature(manifest: FeatureManifest): FeatureManifest {
  return manifest;
}
