import Ionicons from '../../ui/Ionicons';
import { PlainPressable } from '../../ui/PlainPressable';
import { FlashList, type ListRenderItemInfo } from '../../ui/recyclingList';
import { ItemList } from '../../ui/ItemList';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StoredDairyId } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import type { PaymentRecord } from '../../state/payments';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { dateYYYYMMDD } from '../../ui/format';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { afterPaintWhenIdle, useFirstFrameShown } from '../../ui/framesPainted';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { noRecordFound } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { GoneWhile, HiddenWhile, useFlag, type Flag } from '../../ui/monthLeft';
import { PlainView } from '../../ui/plainElements';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import DateRangeFilterDialog from './DateRangeFilterDialog';
import { RoomAbove, useRoom, useRoomHeight, type Room } from './headerRoom';
import { readMonthsAround } from './historyAhead';
import { formatCalenderDots } from './historyDates';
import PaymentCalendar from './PaymentCalendar';
import PaymentHistoryItem, { type RowLabels } from './PaymentHistoryItem';
import { usePaymentHistory } from './usePaymentHistory';
import { useShownAfter } from './useShownAfter';

const INITIAL_HEADER_HEIGHT = 355;
const NO_ROWS: PaymentRecord[] = [];
const NO_COUNTS: Record<string, unknown> = {};
const NO_POSITION_KEEPING = { disabled: true };
const collapses = Platform.OS === 'android';
/**
 * On the web the recycling list measures its rows while drawing them and draws them again after;
 * a range whose whole history came with its first page is drawn as plain rows, once. Longer
 * histories keep the recycling list, which scrolls through thousands of rows without long tasks.
 */
const plainWhenWhole = Platform.OS === 'web';
/**
 * How long a filter search runs before Apply spins: an answer by then closes the dialog in the
 * drawing that shows its rows, without a drawing of the spinner before it.
 */
const APPLY_SPINS_AFTER_MS = 200;

/** The payments of the selected dairy by day, month or date range, page by page. */
export default function PaymentHistoryScreen({ navigation, route }: ScreenProps<'paymentHistory'>) {
  const dairy = route.params?.dairy ?? null;
  // The frame stays as it is while the history below it searches, loads and draws.
  return (
    <ScreenFrame title="Payment History" navigation={navigation} backBtn keyBoardScroll={false} curve>
      <HistoryBody dairy={dairy} />
    </ScreenFrame>
  );
}

/**
 * The search and its two halves, the header (calendar, filter) and the list under it, each drawn
 * again only for what it shows. Both show the stored payments as the search's last answer left
 * them: an answer is drawn once, rows, dots, range and dialog together.
 */
function HistoryBody({ dairy }: { dairy: StoredDairyId }) {
  // From a turn of the calendar until the search it sets off has answered (or failed, and the
  // calendar went back), the rows and notice of the month left are out of sight. Raised in the
  // press without drawing this screen again; the search starts in the task after that frame.
  const turning = useFlag();
  const { state, handleHeaderCalender, loadMore, toggleFilter, retry } = usePaymentHistory(
    dairy,
    turning.get,
  );
  const {
    startDate,
    endDate,
    showFilterModal,
    loading,
    contentLoader,
    listWaits,
    filled,
    failedText,
    keptAt,
    shown,
    wholeInFirstPage,
  } = state;
  // The first frame is the screen's frame and placeholders; the calendar and the rows follow it.
  const full = useFirstFrameShown();
  const room = useRoom(INITIAL_HEADER_HEIGHT);
  // Android: the header slides away while scrolling down and comes back on any scroll up.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Up from the press until the turn's own search is asked for: an answer ending in between (a
  // next page of the month left) is not the one the turn waits for.
  const turnAsked = useRef(false);
  const startTurning = useCallback(() => {
    turnAsked.current = false;
    turning.set(true);
  }, [turning]);
  const endTurning = useCallback(() => turning.set(false), [turning]);
  const searchRange = useCallback(
    (range: { val1: Date; val2?: Date }) => {
      turnAsked.current = true;
      handleHeaderCalender(range);
    },
    [handleHeaderCalender],
  );
  // In the drawing that shows the answer, so rows and their coming back into sight are one frame.
  // Checked on every change of the search's state: an answer already in when the turn asks (read
  // ahead) ends the search in the same drawing that starts it, and the loader never shows.
  useLayoutEffect(() => {
    if (!state.contentLoader && turnAsked.current) turning.set(false);
  }, [turning, state]);
  const rowsCover = useMemo(
    () => (
      <View testID="payments-turning">
        <RoomAbove room={room} />
        <PlaceholderRows />
      </View>
    ),
    [room],
  );
  const rows = full && filled && shown ? shown.paymentHistory : NO_ROWS;
  // Once a month is drawn and its search has settled, the months either side are asked for while
  // the page is idle: an arrow then turns to a month whose payments are already here.
  const settled = full && filled && !contentLoader;
  useEffect(() => {
    if (!settled) return;
    return afterPaintWhenIdle(() => readMonthsAround(dairy, startDate));
  }, [settled, dairy, startDate]);
  const applySpins = useShownAfter(loading, APPLY_SPINS_AFTER_MS);
  // Apply is not pressed twice for one range: a press while its search runs, spinner shown or
  // not yet, is let go.
  const searching = useRef(loading);
  useLayoutEffect(() => {
    searching.current = loading;
  });
  const applyRange = useCallback(
    (range: { val1: Date; val2: Date }) => {
      if (!searching.current) handleHeaderCalender(range);
    },
    [handleHeaderCalender],
  );

  return (
    <>
      {showFilterModal ? (
        <DateRangeFilterDialog
          showModal
          toggleModal={toggleFilter}
          handleHeaderCalender={applyRange}
          loading={applySpins}
        />
      ) : null}
      <HiddenWhile flag={turning} cover={rowsCover} style={styles.fill}>
        <HistoryList
          payments={rows}
          full={full}
          // Only an empty list shows that it waits, and only when nothing else does: rows on screen
          // are not drawn again for a search. Until the first frame is up it shows placeholders
          // whatever the search did: an answer that comes in before then changes nothing there.
          waiting={!full || (rows.length === 0 && contentLoader && listWaits)}
          failedText={full ? failedText : null}
          oneDay={dateYYYYMMDD(startDate) === dateYYYYMMDD(endDate)}
          whole={full && wholeInFirstPage}
          room={room}
          scrollY={scrollY}
          loadMore={loadMore}
          retry={retry}
        />
      </HiddenWhile>
      <HistoryHeader
        full={full}
        calendarKey={state.calendarKey}
        startDate={startDate}
        // Of the calendar and the notice, which the header draws from the second frame on.
        paymentCount={(full && shown?.paymentCount) || NO_COUNTS}
        keptAt={full ? keptAt : null}
        room={room}
        scrollY={scrollY}
        handleHeaderCalender={searchRange}
        toggleFilter={toggleFilter}
        retry={retry}
        turning={turning}
        onTurning={startTurning}
        onTurnedBack={endTurning}
      />
    </>
  );
}

interface HistoryListProps {
  /** The rows to show: none until this opening's first answer. */
  payments: PaymentRecord[];
  full: boolean;
  /** A page request is running. */
  waiting: boolean;
  failedText: string | null;
  /** The range is one day: the empty history says "on this day". */
  oneDay: boolean;
  /** The rows are the range's whole history, from its first page: nothing more to load. */
  whole: boolean;
  /** Room left at the top for the header over the list. */
  room: Room;
  scrollY: Animated.Value;
  loadMore: () => void;
  retry: () => void;
}

/** The rows of the range shown, or its placeholders, failure or empty history. */
const HistoryList = memo(function HistoryList({
  payments: rows,
  full,
  waiting,
  failedText,
  oneDay,
  whole,
  room,
  scrollY,
  loadMore,
  retry,
}: HistoryListProps) {
  const { t } = useTranslation();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.setValue(Math.max(0, event.nativeEvent.contentOffset.y));
    },
    [scrollY],
  );
  const labels = useMemo<RowLabels>(
    () => ({
      date: t('Date'),
      paid: t('Paid'),
      invoice: t('Invoice'),
      mode: t('Mode'),
      remark: t('Remark'),
      noRemark: t('no remark'),
    }),
    [t],
  );
  // Of the rows only: either list draws them.
  const renderItem = useCallback(
    ({ item, index }: Pick<ListRenderItemInfo<PaymentRecord>, 'item' | 'index'>) => (
      <PaymentHistoryItem data={item} index={index} labels={labels} />
    ),
    [labels],
  );
  const spacer = useMemo(() => <RoomAbove room={room} />, [room]);

  if (rows.length === 0) {
    return (
      <View>
        <RoomAbove room={room} />
        {waiting || !full ? (
          <PlaceholderRows />
        ) : failedText !== null ? (
          <FailedState text={failedText} onRetry={retry} testID="payments-failed" />
        ) : (
          <View style={styles.empty} testID="no-payments">
            <Image source={noRecordFound} style={styles.emptyImage} resizeMode="contain" />
            <Text style={styles.emptyText} role="heading" aria-level={2}>
              {t(oneDay ? 'No payments on this day' : 'No payments in these days')}
            </Text>
            <Text style={styles.emptyHint}>{t('pickPaymentDay')}</Text>
          </View>
        )}
      </View>
    );
  }
  // What both lists are given: the rows under the header's room, and the list's name.
  const list = {
    data: rows,
    renderItem,
    keyExtractor: keyOf,
    ListHeaderComponent: spacer,
    contentContainerStyle: styles.listContent,
    showsVerticalScrollIndicator: false,
    testID: 'payment-list',
  };
  if (plainWhenWhole && whole) return <ItemList {...list} />;
  return (
    <FlashList
      {...list}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      onScroll={collapses ? onScroll : undefined}
      scrollEventThrottle={16}
      // Rows are only ever added at the end: nothing to keep in place.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
    />
  );
});

interface HistoryHeaderProps {
  full: boolean;
  calendarKey: number;
  startDate: Date;
  /** Payments a day, for the calendar's dots. */
  paymentCount: Record<string, unknown>;
  keptAt: number | null;
  /** The header's last measured height: how far it slides away, and the room the list leaves. */
  room: Room;
  scrollY: Animated.Value;
  handleHeaderCalender: (range: { val1: Date; val2?: Date }) => void;
  toggleFilter: () => void;
  retry: () => void;
  /** Up from a turn of the calendar until its search ends: the kept-page notice is of the month left. */
  turning: Flag;
  onTurning: () => void;
  onTurnedBack: () => void;
}

/** The calendar with the range's payments marked, the filter button and the kept-page notice. */
const HistoryHeader = memo(function HistoryHeader({
  full,
  calendarKey,
  startDate,
  paymentCount,
  keptAt,
  room,
  scrollY,
  handleHeaderCalender,
  toggleFilter,
  retry,
  turning,
  onTurning,
  onTurnedBack,
}: HistoryHeaderProps) {
  const { t } = useTranslation();
  const height = useRoomHeight(room, collapses);
  // The days' words, each count looked up once per language: a month's answer has many days with
  // the same few counts, and a plural lookup is not free.
  const dayWords = useMemo(() => {
    const counts = new Map<number, string>();
    return {
      count: (count: number) => {
        let said = counts.get(count);
        if (said === undefined) {
          said = count === 1 ? t('1 payment') : t('{{count}} payments', { count });
          counts.set(count, said);
        }
        return said;
      },
      selected: t('selected'),
    };
  }, [t]);
  const markedDates = useMemo(
    () => formatCalenderDots(paymentCount, startDate, dayWords),
    [paymentCount, startDate, dayWords],
  );
  // Only where the header slides away: elsewhere its animated nodes would be set up for nothing.
  const headerShift = useMemo(
    () =>
      collapses
        ? (Animated.multiply(
            Animated.diffClamp(scrollY, 0, Math.max(1, height)),
            -1,
          ) as Animated.AnimatedInterpolation<number>)
        : null,
    [scrollY, height],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (measured > 0) room.set(measured);
    },
    [room],
  );

  return (
    <Animated.View
      style={[styles.header, headerShift ? { transform: [{ translateY: headerShift }] } : null]}
      onLayout={onLayout}
      testID="history-header"
    >
      {full ? (
        <PaymentCalendar
          key={calendarKey}
          markedDates={markedDates}
          handleHeaderCalender={handleHeaderCalender}
          selectedDate={startDate}
          tellAfterPaint
          onTurning={onTurning}
          onTurnedBack={onTurnedBack}
        />
      ) : (
        <View style={styles.calendarPlaceholder}>
          <FadingPlaceholder color={Palette.lighestGray} style={styles.calendarBlock} />
        </View>
      )}
      <View style={styles.filterRow}>
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel={t('Filter')}
          android_ripple={ripple}
          onPress={toggleFilter}
          style={styles.filterButton}
          testID="open-filter"
        >
          <Ionicons name="filter" size={scale(16)} color={Palette.white} />
          <Text style={styles.filterText}>{t('Filter')}</Text>
        </PlainPressable>
      </View>
      <View style={styles.separator} />
      {keptAt !== null ? (
        <GoneWhile flag={turning}>
          <KeptBanner at={keptAt} onRetry={retry} />
        </GoneWhile>
      ) : null}
    </Animated.View>
  );
});

const keyOf = (_item: PaymentRecord, index: number) => String(index);

/**
 * Three rows of grey bars standing in for the first rows, fading as one. Plain views: they are
 * drawn in the frame that answers the tap.
 */
const PlaceholderRows = memo(function PlaceholderRows() {
  return (
    <FadingPlaceholder color="transparent">
      {[0, 1, 2].map((i) => (
        <PlainView key={i} style={styles.placeholderRow}>
          <PlainView style={styles.placeholderLine}>
            <PlainView style={styles.short} />
            <PlainView style={styles.short} />
          </PlainView>
          <PlainView style={styles.placeholderLine}>
            <PlainView style={styles.short} />
            <PlainView style={styles.short} />
          </PlainView>
          <PlainView style={styles.long} />
        </PlainView>
      ))}
    </FadingPlaceholder>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Palette.white,
    zIndex: 2,
    elevation: 2,
  },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: scale(15),
    paddingVertical: scale(8),
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.appThemeColor,
    borderRadius: scale(6),
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
  },
  filterText: { ...CommonStyles.fBold, color: Palette.white, marginLeft: scale(6), fontSize: scale(13) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.gray },
  fill: { flex: 1 },
  listContent: { paddingBottom: FOOTER_CLEARANCE },
  // About the calendar's own height, so that nothing moves when it comes in.
  calendarPlaceholder: { height: scale(300), padding: scale(10) },
  calendarBlock: { flex: 1, borderRadius: scale(8) },
  empty: { alignItems: 'center', paddingTop: scale(30) },
  emptyImage: { width: 100, height: 100 },
  emptyText: { ...CommonStyles.fSemiBold, color: Palette.charcoal, marginTop: scale(10) },
  emptyHint: {
    ...CommonStyles.fRegular,
    color: Palette.gray,
    textAlign: 'center',
    marginTop: scale(6),
    paddingHorizontal: scale(30),
  },
  placeholderRow: { paddingHorizontal: scale(15), paddingVertical: scale(10) },
  placeholderLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(8) },
  short: { width: '35%', height: scale(12), borderRadius: scale(4), backgroundColor: Palette.lighestGray },
  long: { width: '80%', height: scale(12), borderRadius: scale(4), backgroundColor: Palette.lighestGray },
});
