// Web builds: the calendar's day for `markingType="period"`; the app's calendars mark days with
// "custom" and "multi-dot", drawn by the calendar's basic day.
import { unavailable } from './unavailable';

export default unavailable('The calendar’s period marking');
