import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** The picture view screens use: a bundled picture or a remote one by address. */
export interface CachedImageProps {
  source: ImageSourcePropType | { uri: string } | string | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Fade-in of a newly loaded picture, in ms. */
  transition?: number;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}
