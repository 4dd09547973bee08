import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CachedImageProps } from './CachedImage.types';

export type { CachedImageProps } from './CachedImage.types';

/** The address of a remote picture, or null for a bundled one. */
function remoteAddress(source: CachedImageProps['source']): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

/**
 * The browser caches pictures itself. A remote picture is a view holding one image element: no
 * loader, no second drawing when it has come, and no measuring of its box, which the
 * dashboard's many tiles would each cost a forced layout. Bundled pictures keep the image view.
 */
export function CachedImage({
  source,
  contentFit = 'cover',
  transition: _transition,
  style,
  accessible,
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  const address = remoteAddress(source);
  if (address === null) {
    return (
      <Image
        source={source as ImageSourcePropType}
        resizeMode={contentFit}
        style={style}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  const name = accessible === false ? '' : (accessibilityLabel ?? '');
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]} testID={testID}>
      {unstable_createElement('img', {
        src: address,
        alt: name,
        'aria-label': name === '' ? undefined : name,
        'aria-hidden': accessible === false ? true : undefined,
        draggable: false,
        decoding: 'async',
        style: [styles.fill, contentFit === 'contain' ? styles.contain : styles.cover],
      })}
    </View>
  );
}

export default CachedImage;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The picture fills the view's box and shows no broken-image frame.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderWidth: 0 },
  cover: { objectFit: 'cover' } as object,
  contain: { objectFit: 'contain' } as object,
});
