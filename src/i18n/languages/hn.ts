// The table and the date library's names of days and months travel together, so a date never
// shows in another language than the texts around it.
import 'dayjs/locale/hi';

export { hn } from '../tables/hn';
