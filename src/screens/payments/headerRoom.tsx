/*
 * The room the list leaves at its top for the header drawn over it. The header's height changes as
 * its parts come in (placeholder, calendar, a kept-page notice); only the spacers that make the room
 * listen to it, so a new height draws one view again, not the list and its rows.
 */
import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

export interface Room {
  get: () => number;
  set: (height: number) => void;
  subscribe: (listener: () => void) => () => void;
}

/** Heights closer than this to the last one are the same room: layout rounding, not a change. */
const SAME_HEIGHT = 0.5;

function createRoom(initial: number): Room {
  let height = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => height,
    set(next) {
      if (Math.abs(next - height) < SAME_HEIGHT) return;
      height = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A room of the screen's own, the same for its whole life. */
export function useRoom(initial: number): Room {
  return useState(() => createRoom(initial))[0];
}

const noSubscription = () => () => undefined;
const noHeight = () => 0;

/** The room's height, followed; 0 and never drawn again for it when `follow` is false. */
export function useRoomHeight(room: Room, follow = true): number {
  return useSyncExternalStore(follow ? room.subscribe : noSubscription, follow ? room.get : noHeight);
}

/** An empty view as tall as the room. */
export function RoomAbove({ room }: { room: Room }) {
  return <View style={{ height: useRoomHeight(room) }} testID="header-room" />;
}
