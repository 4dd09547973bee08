import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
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
 * The browser caches pictures itself. A remote picture is one image element: no loader, no
 * second drawing when it has come, and no measuring of its box, which the dashboard's many
 * tiles would each cost a forced layout. Bundled pictures keep the image view.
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
  return unstable_createElement('img', {
    src: address,
    alt: name,
    'aria-label': name === '' ? undefined : name,
    'aria-hidden': accessible === false ? true : undefined,
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.picture, contentFit === 'contain' ? styles.contain : styles.cover, style],
  });
}

export default CachedImage;

const styles = StyleSheet.create({
  // As a view's box: it keeps its size in a full column and shows no broken-image frame.
  picture: { flexShrink: 0, minWidth: 0, minHeight: 0, borderStyle: 'solid', borderWidth: 0 },
  cover: { objectFit: 'cover' } as object,
  contain: { objectFit: 'contain' } as object,
});
