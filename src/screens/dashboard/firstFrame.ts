export { useFramesPainted } from '../../ui/framesPainted';

/** The frame from which the product strips follow the first screen, one per frame. */
export const STRIPS_FOLLOW_FROM_FRAME = 3;
/**
 * The frame from which the carousel moves, once the strips have had their frames: until then
 * it shows its first picture still (it first moves by itself only seconds later).
 */
export const CAROUSEL_MOVES_AT_FRAME = 12;
