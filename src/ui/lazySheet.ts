import { Platform, StyleSheet } from 'react-native';

/** A style sheet described entry by entry: each entry's style is made when it is first read. */
export type SheetEntries<T> = { [K in keyof T]: () => T[K] };

/**
 * `StyleSheet.create` for a large sheet of which any one screen uses a few entries. On the web,
 * creating a style compiles it into CSS rules and inserts them into the page at once, which for
 * hundreds of entries costs the start-up a good share of its time; there each entry is made and
 * created on first use instead (once: the same object on every read). Native builds make and
 * create the whole sheet at once, as usual.
 */
export function createLazySheet<T extends StyleSheet.NamedStyles<T>>(entries: SheetEntries<T>): T {
  const keys = Object.keys(entries) as (keyof T & string)[];
  if (Platform.OS !== 'web') {
    return StyleSheet.create(Object.fromEntries(keys.map((key) => [key, entries[key]()])) as unknown as T);
  }
  const sheet = {} as T;
  for (const key of keys) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = StyleSheet.create({ [key]: entries[key]() } as Pick<T, typeof key>)[key];
        Object.defineProperty(sheet, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return sheet;
}

/** Entries for styles that are already made (typed like `StyleSheet.create`'s argument). */
export function madeEntries<T extends StyleSheet.NamedStyles<T>>(
  styles: T & StyleSheet.NamedStyles<T>,
): SheetEntries<T> {
  const entries = Object.entries(styles).map(([key, value]) => [key, () => value]);
  return Object.fromEntries(entries) as SheetEntries<T>;
}
