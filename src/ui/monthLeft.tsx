/*
 * Between a turn of the calendar and the frame after it, what the screen drew of the month left
 * (records, amounts) is put out of sight, while the screen itself is not drawn again: only the
 * parts that show that month listen to a flag, so the frame that answers the press stays small.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface Flag {
  get: () => boolean;
  set: (value: boolean) => void;
  subscribe: (listener: () => void) => () => void;
}

function createFlag(): Flag {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A flag of the screen's own, the same for its whole life. */
export function useFlag(): Flag {
  return useState(createFlag)[0];
}

const useRaised = (flag: Flag) => useSyncExternalStore(flag.subscribe, flag.get);

/**
 * `children` while the flag is down. While it is up they stay mounted but unseen (taking them down
 * would cost the frame), with `cover` in their place. `style` is the style of the view around them
 * (`flex: 1` for a list that fills the screen).
 */
export function HiddenWhile({
  flag,
  cover,
  style,
  children,
}: {
  flag: Flag;
  cover: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const raised = useRaised(flag);
  return (
    <>
      <View style={raised ? [style, styles.hidden] : style}>{children}</View>
      {raised ? cover : null}
    </>
  );
}

/** `children` while the flag is down, nothing while it is up. */
export function GoneWhile({ flag, children }: { flag: Flag; children: ReactNode }) {
  return useRaised(flag) ? null : children;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
