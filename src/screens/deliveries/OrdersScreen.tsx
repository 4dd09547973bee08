import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { useAppSelector } from '../../state/hooks';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { AnimatedFlashList, FlashList, type ListRenderItem } from '../../ui/recyclingList';
import { noRecordFound } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useFirstFrameShown } from '../../ui/framesPainted';
import { CommonStyles, Palette } from '../../ui/theme';
import VacationDialog from '../dashboard/VacationDialog';
import BookingItem from './BookingItem';
import CalendarPanel from './CalendarPanel';
import DeliveredItem from './DeliveredItem';
import DeliverySummaryBar from './DeliverySummaryBar';
import {
  computeMarks,
  confirmTexts,
  isBooking,
  isDelivery,
  isVacation,
  shownRecords,
  invoiceLines,
  type DeliveryRecord,
  type HistoryRecord,
} from './historyModel';
import { isCovered, isLoadingShownMonth } from './historyState';
import { useMonthHistory } from './useMonthHistory';
import VacationItem from './VacationItem';

/** Height of the calendar panel until it has been measured. */
const PANEL_HEIGHT = 250;
// On Android the panel slides away with the list and comes back on the first scroll up.
const SLIDING_PANEL = Platform.OS === 'android';

type Confirming = { record: HistoryRecord; visible: boolean } | null;

/** One month of deliveries, bookings and leave with the selected dairy, on a calendar and in a list. */
export default function OrdersScreen({ navigation }: ScreenProps<'orders'>) {
  const { t } = useTranslation();
  const dairyId = useAppSelector((state) => state.dairies.dairy.id);
  const { state, showMonth, pressDay, reload, remove } = useMonthHistory(dairyId);
  const [vacationShown, setVacationShown] = useState(false);
  const [confirming, setConfirming] = useState<Confirming>(null);
  const [panelHeight, setPanelHeight] = useState(PANEL_HEIGHT);

  const dayWords = useMemo(
    () => ({
      delivery: t('delivered'),
      booking: t('booking'),
      vacation: t('on leave'),
      selected: t('selected'),
    }),
    [t],
  );
  const marks = useMemo(
    () => computeMarks(state.month, state.selectedDay, dayWords),
    [state.month, state.selectedDay, dayWords],
  );
  const records = useMemo(
    () => shownRecords(state.month, state.selectedDay),
    [state.month, state.selectedDay],
  );
  // The first frame is the screen's frame and placeholders; the calendar and the list follow it.
  const full = useFirstFrameShown();
  const placeholder = !full || isLoadingShownMonth(state);

  const [scrollY] = useState(() => new Animated.Value(0));
  const panelOffset = useMemo(
    () => Animated.multiply(Animated.diffClamp(scrollY, 0, Math.max(1, panelHeight)), -1),
    [scrollY, panelHeight],
  );
  const onScroll = useMemo(
    () =>
      SLIDING_PANEL
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })
        : undefined,
    [scrollY],
  );
  // The list is drawn anew after a load, at its top: the panel comes back with it.
  useEffect(() => {
    if (placeholder) scrollY.setValue(0);
  }, [placeholder, scrollY]);
  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0) setPanelHeight(height);
  }, []);

  const toggleVacation = useCallback(() => setVacationShown((shown) => !shown), []);
  const askToDelete = useCallback((record: HistoryRecord) => setConfirming({ record, visible: true }), []);

  const month = state.month;
  const openInvoice = useCallback(
    (item: DeliveryRecord) => navigation.navigate('invoice', { data: invoiceLines(month, item.date) }),
    [navigation, month],
  );

  const renderItem: ListRenderItem<HistoryRecord> = useCallback(
    ({ item }) => {
      if (isDelivery(item)) return <DeliveredItem item={item} onOpen={openInvoice} />;
      if (isBooking(item)) return <BookingItem item={item} onDelete={askToDelete} />;
      if (isVacation(item)) return <VacationItem item={item} onDelete={askToDelete} />;
      return <View />;
    },
    [askToDelete, openInvoice],
  );

  const RecordList = SLIDING_PANEL ? AnimatedFlashList : FlashList;
  const panel = !full ? (
    <View style={styles.panelPlaceholder} testID="calendar-placeholder">
      <FadingPlaceholder color={Palette.lighestGray} style={styles.calendarPlaceholder} />
    </View>
  ) : (
    <CalendarPanel
      marks={marks}
      onDayPress={pressDay}
      onMonthChange={showMonth}
      onVacationPress={toggleVacation}
      onLayout={SLIDING_PANEL ? onPanelLayout : undefined}
    />
  );
  const below = SLIDING_PANEL ? { paddingTop: panelHeight } : null;

  const question = confirming ? confirmTexts(confirming.record) : null;

  return (
    <ScreenFrame
      title="Order Details"
      navigation={navigation}
      backBtn
      footer={false}
      keyBoardScroll={false}
      curve
    >
      <View style={styles.body}>
        {SLIDING_PANEL ? null : panel}
        <View style={styles.listArea}>
          {!placeholder && state.failedText !== null ? (
            <View style={[styles.fill, below]}>
              <FailedState text={state.failedText} onRetry={() => void reload()} testID="orders-failed" />
            </View>
          ) : placeholder ? (
            <View style={[styles.placeholders, below]} testID="orders-placeholder">
              {[0, 1, 2].map((n) => (
                <FadingPlaceholder key={n} color={Palette.lighestGray} style={styles.placeholderCard} />
              ))}
            </View>
          ) : (
            <RecordList
              data={records}
              renderItem={renderItem}
              keyExtractor={(record: HistoryRecord) => record.key}
              getItemType={(record: HistoryRecord) => record.type}
              onScroll={onScroll}
              scrollEventThrottle={16}
              ListHeaderComponent={SLIDING_PANEL ? <View style={below} /> : null}
              ListEmptyComponent={
                <View style={styles.empty} testID="orders-empty">
                  <Image source={noRecordFound} style={styles.emptyImage} resizeMode="contain" />
                  <Text style={styles.emptyText}>{t('No Record Found')}</Text>
                </View>
              }
              contentContainerStyle={styles.listContent}
              testID="orders-list"
            />
          )}
          {SLIDING_PANEL ? (
            <Animated.View style={[styles.slidingPanel, { transform: [{ translateY: panelOffset }] }]}>
              {panel}
            </Animated.View>
          ) : null}
        </View>
        {state.keptAt !== null && !placeholder ? (
          <KeptBanner at={state.keptAt} onRetry={() => void reload()} />
        ) : null}
        {/* Amounts only of a month that loaded: never a zero for one that did not. */}
        {state.loadedMonth !== null && !placeholder ? (
          <DeliverySummaryBar totalDueAdv={state.month.dueAmount} totalBuy={state.month.totalBuy} />
        ) : null}
      </View>
      {/* Over the placeholders from the second frame on: the first one is the screen itself. */}
      <LoadingOverlay loading={full && isCovered(state)} />
      {full ? (
        <VacationDialog
          showModal={vacationShown}
          toggleModal={toggleVacation}
          dairyId={dairyId}
          callback={() => void reload()}
        />
      ) : null}
      {confirming && question ? (
        <ConfirmDialog
          visibility={confirming.visible}
          setVisibility={(visible) =>
            setConfirming((current) => (current ? { ...current, visible } : current))
          }
          handle={() => void remove(confirming.record)}
          title={question.title}
          message={question.message}
          messageValues={question.messageValues}
          btnLabel={question.btnLabel}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', backgroundColor: Palette.white },
  listArea: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  listContent: { paddingBottom: scale(10) },
  slidingPanel: { position: 'absolute', top: 0, left: 0, right: 0 },
  placeholders: { paddingTop: scale(10) },
  panelPlaceholder: { height: PANEL_HEIGHT, backgroundColor: Palette.white, padding: scale(10) },
  calendarPlaceholder: { flex: 1, borderRadius: scale(8) },
  placeholderCard: {
    width: '90%',
    height: scale(70),
    alignSelf: 'center',
    borderRadius: scale(8),
    marginTop: scale(10),
  },
  empty: { alignItems: 'center', paddingVertical: scale(30) },
  emptyImage: { width: scale(100), height: scale(100) },
  emptyText: { ...CommonStyles.fSemiBold, fontSize: scale(14), color: Palette.gray, marginTop: scale(10) },
});
