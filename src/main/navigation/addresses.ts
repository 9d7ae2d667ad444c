import { StackActions } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { CloudUser } from '@/api/types';
import { debugLog } from '@/debug/log';

import { GATE_ROUTES, type ParsedState, stateForPath } from './linking';
import { navigationRef } from './navigationRef';
import type { RouteName } from './RootStackParamList';

/** What the access gate shows: the app, the sign-in screen, the suspension notice or a wait. */
export type AccessView = 'progress' | 'signIn' | 'main' | 'suspended';

/** What the gate shows, with the signed-in account that still has no profile, if any. */
export interface AccessState {
  view: AccessView;
  accountWithoutProfile: CloudUser | null;
}

let access: AccessState | null = null;
const listeners = new Set<() => void>();

/**
 * The access gate says here what it shows, so a screen opened over it from an address shows
 * the same (the sign-in screen, say) until the gate lets the listener in. Null while no gate
 * is on the stack: nothing then stands in the way.
 */
export function publishAccessView(
  view: AccessView | null,
  accountWithoutProfile: CloudUser | null = null,
): void {
  if (view === access?.view && accountWithoutProfile === access?.accountWithoutProfile) return;
  if (view === null && access === null) return;
  access = view === null ? null : { view, accountWithoutProfile };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAccessView(): AccessState | null {
  return useSyncExternalStore(subscribe, () => access);
}

// Start-up's first screens (onboarding, the permission check) run before any address is
// followed; an address given at start is kept until the access gate is up.
let gateReached = false;
let pending: { state: ParsedState; path: string } | null = null;

/** What the container shows for an address now: nothing before the access gate is up. */
export function admitAddress(state: ParsedState, path: string): ParsedState | null {
  if (gateReached) return state;
  pending = { state, path };
  return null;
}

/** The address kept from start-up, which the address bar goes on showing meanwhile. */
export function heldAddress(): string | null {
  return pending?.path ?? null;
}

/** The access gate is up: the address kept from start-up is opened over it. */
export function accessGateReached(): void {
  gateReached = true;
  const kept = pending;
  pending = null;
  if (kept) openState(kept.state);
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = Object.entries(a ?? {}).filter(([, value]) => typeof value !== 'object');
  const right = Object.entries(b ?? {});
  return (
    left.length === right.length &&
    left.every(([key, value]) => (b as Record<string, unknown>)[key] === value)
  );
}

function openState(state: ParsedState): boolean {
  const top = state.routes[state.routes.length - 1];
  const name = top?.name as RouteName | undefined;
  if (!name || GATE_ROUTES.includes(name)) return false;
  if (!navigationRef.isReady() || !navigationRef.getRootState()?.routeNames.includes(name)) {
    debugLog('No screen to open for the address of ', name);
    return false;
  }
  // The same address twice (a notification tapped twice) opens one screen, not two.
  const current = navigationRef.getCurrentRoute();
  if (current?.name === name && sameParams(current.params, top.params)) return true;
  navigationRef.dispatch(StackActions.push(name, top.params));
  return true;
}

/** Opens the screen of an address (`/song/s1?tab=comments`) over the current one. */
export function openAddress(path: string): boolean {
  const state = stateForPath(path);
  if (!state) {
    debugLog('No screen has the address ', path);
    return false;
  }
  return openState(state);
}

/** For tests: forget what start-up kept and whether the gate was reached. */
export function resetAddressesForTests(): void {
  gateReached = false;
  pending = null;
  publishAccessView(null);
}
