/*
 * Draws a panel of seven days from the delivery dates given by the parent. `lastSevenDays` works
 * out the days from the current time, and each is then given one colour and one spoken label,
 * worded with the month names of the current language. The finished list is memoised, so a render
 * with the same dates and language reuses it. Until the dairy has a name, a placeholder is shown
 * instead.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dateNames } from '../../i18n/dates';
import { CalendarLegend } from '../../ui/CalendarLegend';
import { dayLabel } from '../../ui/format';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { CommonStyles, Palette } from '../../ui/theme';
import { lastSevenDays } from './deliveryDays';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { dashCaleBadges } from './legend';
import type { DairyRecord } from '../../state/dairies';

interface Props {
  dairy: Pick<DairyRecord, 'name'>;
  /**
   * Pass the same array while the dates are unchanged: a new one, even with equal contents, gets
   * past the memo and rebuilds the days.
   */
  orderDeliDates: readonly string[];
}

/** The last seven days, each coloured by whether an order was delivered on it, with the legend. */
function DeliveryStrip({ dairy, orderDeliDates }: Props) {
  const { t, i18n } = useTranslation();
  // Built when the strip mounts: the screen mounts it anew after every load.
  const days = useMemo(() => {
    // One lookup serves both uses: the short weekday names go under the numbers, the month names
    // into the spoken label.
    const names = dateNames(i18n.language);
    // The current time is read only when this memo runs and is no dependency, so time passing
    // doesn't by itself rebuild the days. The label says in words what the colour shows, since a
    // screen reader can't convey the colour.
    return lastSevenDays(new Date(), orderDeliDates, names.weekdaysShort).map((day) => ({
      ...day,
      color: day.delivered ? Palette.appThemeColor : Palette.gray,
      label: dayLabel(day.key, [t(day.delivered ? 'Order Delivered' : 'Order Not Delivered')], names.months),
    }));
  }, [orderDeliDates, i18n.language, t]);

  // Stands below the hooks on purpose: returning before `useMemo` would change the number of hooks
  // between renders once the name arrives, which React rejects.
  if (!dairy.name) {
    return <FadingPlaceholder color={Palette.lightGreen} style={styles.placeholder} />;
  }

  return (
    <View style={styles.panel} testID="delivery-strip">
      <View style={CommonStyles.row}>
        {days.map(({ key, dayOfMonth, weekday, color, label }) => (
          <View
            key={key}
            style={styles.day}
            accessible
            // A named picture of the day: a bare label on a plain box is not read on the web.
            role="img"
            accessibilityLabel={label}
            testID={`strip-day-${key}`}
          >
            <Text style={[styles.dayOfMonth, { color }]}>{dayOfMonth}</Text>
            <Text style={[styles.weekday, { color }]}>{weekday}</Text>
            <View style={[styles.underline, { backgroundColor: color }]} />
            <Ionicons name="caret-down" size={scale(10)} color={color} />
          </View>
        ))}
      </View>
      <CalendarLegend entries={dashCaleBadges} style={styles.legend} />
    </View>
  );
}

export default memo(DeliveryStrip);

/**
 * Placeholder and panel share width, margins and corner radius, so the swap moves little; the
 * placeholder's fixed height only approximates the panel, whose height follows its content.
 */
const styles = StyleSheet.create({
  placeholder: {
    width: '90%',
    height: scale(125),
    borderRadius: scale(10),
    alignSelf: 'center',
    marginVertical: scale(10),
  },
  panel: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Palette.lightGreen,
    borderRadius: scale(10),
    paddingVertical: scale(10),
    paddingHorizontal: scale(5),
    marginVertical: scale(10),
  },
  day: { flex: 1, alignItems: 'center' },
  dayOfMonth: { ...CommonStyles.fBold, fontSize: scale(16) },
  weekday: { ...CommonStyles.fRegular, fontSize: scale(11), marginTop: scale(2) },
  underline: { width: scale(14), height: 2, borderRadius: 1, marginVertical: scale(4) },
  legend: { marginTop: scale(8) },
});
