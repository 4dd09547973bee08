/*
 * What the device knows of its connection (NetInfo; on the web, the browser's online state).
 * Only a device known to be offline refuses a write at once: an unknown state sends as usual.
 * Writes are never queued for later: a booking sent late could miss its delivery round.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { t } from '../i18n';
import { showMessage } from './showMessage';

let offline = false;
let started = false;
const backOnline = new Set<() => void>();

function follow(state: Pick<NetInfoState, 'isConnected'>): void {
  const nowOffline = state.isConnected === false;
  const returned = offline && !nowOffline;
  offline = nowOffline;
  if (returned) backOnline.forEach((listener) => listener());
}

function start(): void {
  if (started) return;
  started = true;
  NetInfo.addEventListener(follow);
  void NetInfo.fetch()
    .then(follow)
    .catch(() => undefined);
}

/** Whether the device is known to have no connection now. */
export function isKnownOffline(): boolean {
  start();
  return offline;
}

/** Calls `listener` each time the connection comes back; answers the unsubscriber. */
export function onBackOnline(listener: () => void): () => void {
  // Watching starts a task later: the screen that asks, as it mounts, draws first (the first
  // check of the connection costs a slow phone tens of milliseconds).
  setTimeout(start, 0);
  backOnline.add(listener);
  return () => backOnline.delete(listener);
}

/** For tests: the connection state as NetInfo would report it. */
export function setConnectionForTest(isConnected: boolean | null): void {
  started = true;
  follow({ isConnected });
}

/**
 * Refuses a write at once while the device is known to be offline, with a word to the
 * customer; answers whether it refused. Nothing typed is touched.
 */
export function refuseWhileOffline(): boolean {
  if (!isKnownOffline()) return false;
  showMessage(t('net.offlineNothingSent'));
  return true;
}

/** Calls `reload` once each time the connection comes back while `isOnTop()` holds. */
export function useReloadWhenBackOnline(reload: () => void, isOnTop: () => boolean = () => true): void {
  const latest = useRef({ reload, isOnTop });
  useLayoutEffect(() => {
    latest.current = { reload, isOnTop };
  });
  useEffect(
    () =>
      onBackOnline(() => {
        if (latest.current.isOnTop()) latest.current.reload();
      }),
    [],
  );
}
