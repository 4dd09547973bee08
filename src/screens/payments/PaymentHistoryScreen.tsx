import Ionicons from '../../ui/Ionicons';
import { FlashList, type ListRenderItem } from '../../ui/recyclingList';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { useAppSelector } from '../../state/hooks';
import type { PaymentRecord } from '../../state/payments';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { dateYYYYMMDD } from '../../ui/format';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { useFirstFrameShown } from '../../ui/framesPainted';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { noRecordFound } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import DateRangeFilterDialog from './DateRangeFilterDialog';
import { formatCalenderDots } from './historyDates';
import PaymentCalendar from './PaymentCalendar';
import PaymentHistoryItem, { type RowLabels } from './PaymentHistoryItem';
import { usePaymentHistory } from './usePaymentHistory';

const INITIAL_HEADER_HEIGHT = 355;
const NO_ROWS: PaymentRecord[] = [];
const NO_POSITION_KEEPING = { disabled: true };
const collapses = Platform.OS === 'android';

/** The payments of the selected dairy by day, month or date range, page by page. */
export default function PaymentHistoryScreen({ navigation, route }: ScreenProps<'paymentHistory'>) {
  const { t } = useTranslation();
  const dairy = route.params?.dairy ?? null;
  const paymentHistory = useAppSelector((state) => state.payments.paymentHistory);
  const paymentCount = useAppSelector((state) => state.payments.paymentCount);
  const { state, handleHeaderCalender, loadMore, toggleFilter, retry } = usePaymentHistory(dairy);
  const { startDate, showFilterModal, loading, contentLoader, filled, failedText, keptAt, calendarKey } =
    state;
  const [filterHeight, setFilterHeight] = useState(INITIAL_HEADER_HEIGHT);

  const markedDates = useMemo(
    () =>
      formatCalenderDots(paymentCount, startDate, {
        count: (count) => (count === 1 ? t('1 payment') : t('{{count}} payments', { count })),
        selected: t('selected'),
      }),
    [paymentCount, startDate, t],
  );

  // The first frame is the screen's frame and placeholders; the calendar and the rows follow it.
  const full = useFirstFrameShown();
  const rows = filled && full ? paymentHistory : NO_ROWS;
  const oneDay = dateYYYYMMDD(startDate) === dateYYYYMMDD(state.endDate);

  // Android: the header slides away while scrolling down and comes back on any scroll up.
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerShift = useMemo(
    () =>
      Animated.multiply(
        Animated.diffClamp(scrollY, 0, Math.max(1, filterHeight)),
        -1,
      ) as Animated.AnimatedInterpolation<number>,
    [scrollY, filterHeight],
  );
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
  const renderItem: ListRenderItem<PaymentRecord> = useCallback(
    ({ item, index }) => <PaymentHistoryItem data={item} index={index} labels={labels} />,
    [labels],
  );
  const spacer = useMemo(() => <View style={{ height: filterHeight }} />, [filterHeight]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setFilterHeight((current) => (Math.abs(current - height) < 0.5 ? current : height));
  }, []);

  return (
    <ScreenFrame title="Payment History" navigation={navigation} backBtn keyBoardScroll={false} curve>
      {showFilterModal ? (
        <DateRangeFilterDialog
          showModal
          toggleModal={toggleFilter}
          handleHeaderCalender={handleHeaderCalender}
          loading={loading}
        />
      ) : null}
      {rows.length === 0 ? (
        <View style={{ paddingTop: filterHeight }}>
          {contentLoader || !full ? (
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
      ) : (
        <FlashList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={spacer}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          onScroll={collapses ? onScroll : undefined}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          // Rows are only ever added at the end: nothing to keep in place.
          maintainVisibleContentPosition={NO_POSITION_KEEPING}
          testID="payment-list"
        />
      )}
      <Animated.View
        style={[styles.header, collapses ? { transform: [{ translateY: headerShift }] } : null]}
        onLayout={onHeaderLayout}
        testID="history-header"
      >
        {full ? (
          <PaymentCalendar
            key={calendarKey}
            markedDates={markedDates}
            handleHeaderCalender={handleHeaderCalender}
            selectedDate={startDate}
          />
        ) : (
          <View style={styles.calendarPlaceholder}>
            <FadingPlaceholder color={Palette.lighestGray} style={styles.calendarBlock} />
          </View>
        )}
        <View style={styles.filterRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Filter')}
            android_ripple={ripple}
            onPress={toggleFilter}
            style={styles.filterButton}
            testID="open-filter"
          >
            <Ionicons name="filter" size={scale(16)} color={Palette.white} />
            <Text style={styles.filterText}>{t('Filter')}</Text>
          </Pressable>
        </View>
        <View style={styles.separator} />
        {keptAt !== null ? <KeptBanner at={keptAt} onRetry={retry} /> : null}
      </Animated.View>
    </ScreenFrame>
  );
}

const keyOf = (_item: PaymentRecord, index: number) => String(index);

/** Three rows of grey bars standing in for the first rows, fading as one. */
function PlaceholderRows() {
  return (
    <FadingPlaceholder color="transparent">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholderRow}>
          <View style={styles.placeholderLine}>
            <View style={styles.short} />
            <View style={styles.short} />
          </View>
          <View style={styles.placeholderLine}>
            <View style={styles.short} />
            <View style={styles.short} />
          </View>
          <View style={styles.long} />
        </View>
      ))}
    </FadingPlaceholder>
  );
}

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
