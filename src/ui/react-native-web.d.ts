// react-native-web comes without type declarations; the web build uses only its element maker.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose props take the styles and accessibility props of a view. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
