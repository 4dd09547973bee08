import type { NavigationAction } from '@react-navigation/native';

/**
 * What the frame, header and tabs need of a screen's navigation handle. Every screen's
 * `navigation` prop of the root stack fits it.
 */
export interface FrameNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}
