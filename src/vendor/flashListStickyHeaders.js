// FlashList's sticky headers, drawn only with `stickyHeaderIndices`, which no list
// of the app sets.
import { unavailable } from './web/unavailable';

export const StickyHeaders = unavailable('FlashList’s stickyHeaderIndices');
