import type { ReactNode } from 'react';

export type TransitionKind = 'fade' | 'slideFromRight' | 'none';

/** How a route comes in and goes out; the curve is always linear. */
export interface Transition {
  kind: TransitionKind;
  inMs: number;
  outMs: number;
}

export const noTransition: Transition = { kind: 'none', inMs: 0, outMs: 0 };
export const fade = (inMs: number, outMs = inMs): Transition => ({ kind: 'fade', inMs, outMs });
export const slideFromRight = (inMs: number, outMs = inMs): Transition => ({ kind: 'slideFromRight', inMs, outMs });

/** The name and arguments a route was pushed with; the page reads its arguments from here. */
export interface RouteSettings {
  name: string | null;
  /** What assistive technology names a dialog or sheet by; its route name when absent. */
  label?: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteContext<T> {
  readonly settings: RouteSettings;
  /** Pops this route (when it is on top) with a value for whoever pushed it. */
  pop(value?: T): void;
}

export interface Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly build: (context: RouteContext<T>) => ReactNode;
  readonly transition: Transition;
  /** An opaque route hides the routes below it once it is fully in; a translucent one keeps them shown. */
  readonly isOpaque: boolean;
  /** Whether the system back gesture (the browser's back button) may pop this route. */
  readonly canPopBySystemBack: boolean;
  /** Runs instead of any pop when the system back gesture reaches this route on top. */
  readonly onSystemBack?: () => void;
  /** Dialogs and sheets: whether a tap on the barrier dismisses them (popping with no value). */
  readonly barrierDismissible: boolean;
  /** A dialog that draws its own shape and background, only centred by the stack ("card" when absent). */
  readonly surface?: 'card' | 'none';
  /**
   * A status notice (no network, maintenance, a signed-out phone, ...): while one is on the stack it stays the top
   * screen and holds the stack (see `Navigator.statusNotice`).
   */
  readonly isStatusNotice?: boolean;
}

export interface PageOptions {
  arguments?: unknown;
  transition?: Transition;
  isOpaque?: boolean;
  canPopBySystemBack?: boolean;
  onSystemBack?: () => void;
  isStatusNotice?: boolean;
}

export function pageRoute<T = unknown>(
  name: string | null,
  build: (context: RouteContext<T>) => ReactNode,
  options: PageOptions = {},
): Route<T> {
  return {
    settings: { name, arguments: options.arguments },
    kind: 'page',
    build,
    transition: options.transition ?? slideFromRight(300),
    isOpaque: options.isOpaque ?? true,
    canPopBySystemBack: options.canPopBySystemBack ?? true,
    onSystemBack: options.onSystemBack,
    barrierDismissible: false,
    isStatusNotice: options.isStatusNotice ?? false,
  };
}

interface OverlayOptions {
  name?: string | null;
  label?: string;
  barrierDismissible?: boolean;
  canPopBySystemBack?: boolean;
  transition?: Transition;
  surface?: 'card' | 'none';
}

function overlayRoute<T>(
  kind: 'dialog' | 'sheet',
  build: (context: RouteContext<T>) => ReactNode,
  options: OverlayOptions,
): Route<T> {
  return {
    settings: { name: options.name ?? null, label: options.label },
    kind,
    build,
    transition: options.transition ?? fade(150),
    isOpaque: false,
    canPopBySystemBack: options.canPopBySystemBack ?? true,
    barrierDismissible: options.barrierDismissible ?? true,
    surface: options.surface ?? 'card',
  };
}

/** A modal dialog on the navigator's stack; it answers the value it is popped with. */
export function dialogRoute<T = unknown>(build: (context: RouteContext<T>) => ReactNode, options: OverlayOptions = {}) {
  return overlayRoute('dialog', build, options);
}

/**
 * A bottom sheet on the navigator's stack (drawn by `SheetHost`, which animates it in); it answers the value it is
 * popped with. A sheet that is not `barrierDismissible` can be neither dragged down nor closed by a tap outside.
 */
export function sheetRoute<T = unknown>(build: (context: RouteContext<T>) => ReactNode, options: OverlayOptions = {}) {
  return overlayRoute('sheet', build, { transition: noTransition, ...options });
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Matches a route by its exact name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;

/** Matches no route: push-and-remove-until with it clears the whole stack. */
export const noRoute: RoutePredicate = () => false;
