import { Image, type ImageSourcePropType } from 'react-native';

import type { CachedImageProps } from './CachedImage.types';

export type { CachedImageProps } from './CachedImage.types';

/** The browser caches pictures itself; its plain image element keeps the web bundle small. */
export function CachedImage({
  source,
  contentFit = 'cover',
  transition: _transition,
  ...rest
}: CachedImageProps) {
  const resolved: ImageSourcePropType =
    typeof source === 'string' ? { uri: source } : (source as ImageSourcePropType);
  return <Image source={resolved} resizeMode={contentFit} {...rest} />;
}

export default CachedImage;
