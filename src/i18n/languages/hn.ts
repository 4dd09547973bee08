// A language's table: a chunk of its own on the web (its names of days and months: dates.ts).
export { hn } from '../tables/hn';
