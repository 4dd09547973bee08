import { Image } from 'expo-image';

import type { CachedImageProps } from './CachedImage.types';

export type { CachedImageProps } from './CachedImage.types';

/** Remote pictures are kept in memory and on disk, so the dashboard redraws without refetching. */
export function CachedImage({ source, contentFit = 'cover', ...rest }: CachedImageProps) {
  return <Image source={source} contentFit={contentFit} cachePolicy="memory-disk" {...rest} />;
}

export default CachedImage;
