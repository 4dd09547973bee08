export { useFramesPainted } from '../../ui/framesPainted';

/** The frame from which the dashboard's later blocks and strips follow its first, one a frame. */
export const STEPS_FROM_FRAME = 2;
