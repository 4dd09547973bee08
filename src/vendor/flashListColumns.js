// FlashList's layouts in columns (`numColumns` above 1, `masonry`); every list of the
// app is a single column, laid out by FlashList's linear layout.
import { unavailable } from './web/unavailable';

export const RVGridLayoutManagerImpl = unavailable('FlashList’s numColumns');
export const RVMasonryLayoutManagerImpl = unavailable('FlashList’s masonry layout');
