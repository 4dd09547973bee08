import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { useAppSelector } from '../../state/hooks';
import type { MarkedDays } from '../../ui/calendarTheme';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { noRecordFound } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { FailedNotice, KeptBanner } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import { GoneWhile, HiddenWhile, useFlag } from '../../ui/monthLeft';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useFirstFrameShownWhen, useItemsInSteps } from '../../ui/framesPainted';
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

/** Height of the calendar's placeholder in the screen's first frame. */
const PANEL_HEIGHT = 250;

/** How long after the first frame the calendar waits for the month's answer to come with it. */
const CALENDAR_WAITS_MS = 150;

const NO_RECORDS: HistoryRecord[] = [];
const NO_MARKS: MarkedDays = {};
/** Records drawn with the month's answer (more than a phone shows under the calendar), then per frame. */
const RECORDS_FIRST = 8;
const RECORDS_PER_FRAME = 12;

type Confirming = { record: HistoryRecord; visible: boolean } | null;

/** One month of deliveries, bookings and leave with the selected dairy, on a calendar and in a list. */
export default function OrdersScreen({ navigation }: ScreenProps<'orders'>) {
  const { t } = useTranslation();
  const dairyId = useAppSelector((state) => state.dairies.dairy.id);
  const { state, showMonth, pressDay, reload, remove } = useMonthHistory(dairyId);
  const [vacationShown, setVacationShown] = useState(false);
  // The leave form is drawn from its first opening on (and kept, with what was typed in it).
  const [vacationOpened, setVacationOpened] = useState(false);
  if (vacationShown && !vacationOpened) setVacationOpened(true);
  const [confirming, setConfirming] = useState<Confirming>(null);

  // The first frame is the screen's frame and placeholders; the calendar and the list follow it,
  // with the month's answer when it comes in soon after (one drawing, and no cover).
  const full = useFirstFrameShownWhen(!isLoadingShownMonth(state), CALENDAR_WAITS_MS);
  const placeholder = !full || isLoadingShownMonth(state);
  // The day marks, their words and the list are worked out from the drawing that shows them on:
  // a read-ahead answer applied in the tap's own task adds nothing to that task's first frame.
  const dayWords = useMemo(
    () =>
      full
        ? {
            delivery: t('delivered'),
            booking: t('booking'),
            vacation: t('on leave'),
            selected: t('selected'),
          }
        : null,
    [full, t],
  );
  const marks = useMemo(
    () => (dayWords ? computeMarks(state.month, state.selectedDay, dayWords) : NO_MARKS),
    [state.month, state.selectedDay, dayWords],
  );
  const records = useMemo(
    () => (full ? shownRecords(state.month, state.selectedDay) : NO_RECORDS),
    [full, state.month, state.selectedDay],
  );
  // From a turn of the calendar until the screen is told the month (the frame after), what is
  // drawn of the month left is out of sight; it is taken down once the new month's load starts.
  const turning = useFlag();
  const startTurning = useCallback(() => turning.set(true), [turning]);
  const changeMonth = useCallback(
    (day: string) => {
      // Back on the day shown: nothing to load, and what it shows comes back into sight.
      if (!showMonth(day)) turning.set(false);
    },
    [turning, showMonth],
  );
  // In the drawing that starts the new month's load (the flag on its own would draw apart).
  useLayoutEffect(() => turning.set(false), [turning, state.monthDay]);

  const toggleVacation = useCallback(() => setVacationShown((shown) => !shown), []);
  const askToDelete = useCallback((record: HistoryRecord) => setConfirming({ record, visible: true }), []);

  const month = state.month;
  const openInvoice = useCallback(
    (item: DeliveryRecord) => navigation.navigate('invoice', { data: invoiceLines(month, item.date) }),
    [navigation, month],
  );

  const renderRecord = useCallback(
    (item: HistoryRecord) => {
      if (isDelivery(item)) return <DeliveredItem key={item.key} item={item} onOpen={openInvoice} t={t} />;
      if (isBooking(item)) return <BookingItem key={item.key} item={item} onDelete={askToDelete} t={t} />;
      if (isVacation(item)) return <VacationItem key={item.key} item={item} onDelete={askToDelete} t={t} />;
      return <View key={item.key} />;
    },
    [askToDelete, openInvoice, t],
  );

  // The cards fade as one block: one animation, and "Loading" said once.
  const cardPlaceholders = (
    <View style={styles.placeholders} testID="orders-placeholder">
      <FadingPlaceholder color="transparent">
        <PlaceholderCards />
      </FadingPlaceholder>
    </View>
  );
  const failed = !placeholder && state.failedText !== null;
  const retry = useCallback(() => void reload(), [reload]);
  // Below the calendar in the list's one scroll: a month loading, failed, empty or its records.
  const belowCalendar = placeholder ? (
    cardPlaceholders
  ) : failed ? (
    <FailedNotice text={state.failedText ?? ''} onRetry={retry} testID="orders-failed" />
  ) : (
    <View style={styles.empty} testID="orders-empty">
      <Image source={noRecordFound} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('No Record Found')}</Text>
    </View>
  );

  // A month's answer can hold a hundred records: drawn a few at a time, so no frame is long.
  const shownList = useItemsInSteps(
    placeholder || failed ? NO_RECORDS : records,
    RECORDS_FIRST,
    RECORDS_PER_FRAME,
  );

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
        {!full ? (
          <View testID="orders-first-frame">
            <FadingPlaceholder color="transparent">
              <View style={styles.panelPlaceholder} testID="calendar-placeholder">
                <View style={styles.calendarPlaceholder} />
              </View>
              <View style={styles.placeholders} testID="orders-placeholder">
                <PlaceholderCards />
              </View>
            </FadingPlaceholder>
          </View>
        ) : (
          // The calendar heads the records in one scroll: it scrolls away with them, so on a small
          // phone the list gets the screen. One scroll for every state keeps the calendar (and the
          // month it shows) in place while a month loads, fails or comes back. A month holds a few
          // dozen records at most: drawn at once, in one layout pass, without a recycling list.
          <ScrollView
            refreshControl={
              failed ? (
                <RefreshControl
                  refreshing={false}
                  onRefresh={retry}
                  colors={[Palette.appThemeColor]}
                  tintColor={Palette.appThemeColor}
                />
              ) : undefined
            }
            contentContainerStyle={styles.listContent}
            // Named the records' list only while it holds the month's answer.
            testID={placeholder || failed ? 'orders-scroll' : 'orders-list'}
          >
            <CalendarPanel
              month={state.monthDay}
              marks={marks}
              onDayPress={pressDay}
              onMonthChange={changeMonth}
              onTurning={startTurning}
              onVacationPress={toggleVacation}
            />
            <HiddenWhile flag={turning} cover={cardPlaceholders}>
              {shownList.length > 0 ? shownList.map(renderRecord) : belowCalendar}
            </HiddenWhile>
          </ScrollView>
        )}
        {state.keptAt !== null && !placeholder ? (
          <GoneWhile flag={turning}>
            <KeptBanner at={state.keptAt} onRetry={retry} />
          </GoneWhile>
        ) : null}
        {/* Amounts only of a month that loaded: never a zero for one that did not. */}
        {state.loadedMonth !== null && !placeholder ? (
          <GoneWhile flag={turning}>
            <DeliverySummaryBar totalDueAdv={state.month.dueAmount} totalBuy={state.month.totalBuy} />
          </GoneWhile>
        ) : null}
      </View>
      {/* Over the placeholders from the second frame on: the first one is the screen itself. The
          focus stays on the arrow or day pressed: pressing again while a month loads is harmless. */}
      <LoadingOverlay loading={full && isCovered(state)} holdsFocus={false} />
      {vacationOpened ? (
        <VacationDialog
          showModal={vacationShown}
          toggleModal={toggleVacation}
          dairyId={dairyId}
          callback={retry}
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

/** Three cards standing in for a month's records. */
function PlaceholderCards() {
  return [0, 1, 2].map((n) => <View key={n} style={styles.placeholderCard} />);
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', backgroundColor: Palette.white },
  listContent: { paddingBottom: scale(10) },
  placeholders: { paddingTop: scale(10) },
  panelPlaceholder: { height: PANEL_HEIGHT, backgroundColor: Palette.white, padding: scale(10) },
  calendarPlaceholder: { flex: 1, borderRadius: scale(8), backgroundColor: Palette.lighestGray },
  placeholderCard: {
    backgroundColor: Palette.lighestGray,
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
