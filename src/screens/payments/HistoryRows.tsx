// Phones: the recycling list, which keeps a long history (hundreds of rows) cheap to scroll.
// The web build draws its rows in a plain scroll view (HistoryRows.web.tsx).
export { FlashList as HistoryRows } from '../../ui/recyclingList';
