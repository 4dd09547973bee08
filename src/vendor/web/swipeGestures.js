// Web builds: the calendar's month swipes (react-native-swipe-gestures and PanResponder), which it
// draws only with `enableSwipeMonths`; no calendar of the app sets it.
import { unavailable } from './unavailable';

export const swipeDirections = {
  SWIPE_UP: 'SWIPE_UP',
  SWIPE_DOWN: 'SWIPE_DOWN',
  SWIPE_LEFT: 'SWIPE_LEFT',
  SWIPE_RIGHT: 'SWIPE_RIGHT',
};

export default unavailable('The calendar’s enableSwipeMonths');
