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
 * (`flex: 1` for a list that fills the screen). With `keepsPlace`, they keep their place in the
 * layout while unseen (transparent, taking no pointer, not read out) and the cover lies over their
 * top: for a long list whose leaving the layout costs the frame more than the cover.
 */
export function HiddenWhile({
  flag,
  cover,
  style,
  keepsPlace = false,
  children,
}: {
  flag: Flag;
  cover: ReactNode;
  style?: StyleProp<ViewStyle>;
  keepsPlace?: boolean;
  children: ReactNode;
}) {
  const raised = useRaised(flag);
  if (keepsPlace) {
    return (
      <View style={style}>
        <View
          style={raised ? styles.unseen : undefined}
          aria-hidden={raised || undefined}
          importantForAccessibility={raised ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {raised ? <View style={styles.over}>{cover}</View> : null}
      </View>
    );
  }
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

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  unseen: { opacity: 0, pointerEvents: 'none' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
