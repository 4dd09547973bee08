import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateNames } from '../i18n/dates';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { FontFamilies, Palette, ripple } from './theme';

/** What the month calendar hands the header it is given as `customHeader`. */
export interface CalendarHeaderProps {
  /** The first day of the month shown (an XDate). */
  month?: { getFullYear: () => number; getMonth: () => number };
  /** Turns the calendar by `count` months. */
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The header of every month calendar: "Previous month" and "Next month" as two buttons, the month
 * as a heading between them, then the weekday names (left out for screen readers: every day's name
 * says its date). The calendar's own header is one unnamed "adjustable" control.
 */
export function CalendarMonthHeader({ month, addMonth, testID }: CalendarHeaderProps) {
  const { t, i18n } = useTranslation();
  // Month and weekday names in the interface language, as the calendar's days have them.
  const names = dateNames(i18n.language);
  const title = month ? `${names.months[month.getMonth()]} ${month.getFullYear()}` : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={() => addMonth?.(-1)}
          accessibilityRole="button"
          accessibilityLabel={t('Previous month')}
          android_ripple={ripple}
          hitSlop={8}
          style={styles.arrow}
          testID={`${testID}.leftArrow`}
        >
          <Ionicons name="chevron-back" size={scale(22)} color={Palette.appThemeColor} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" aria-level={2} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable
          onPress={() => addMonth?.(1)}
          accessibilityRole="button"
          accessibilityLabel={t('Next month')}
          android_ripple={ripple}
          hitSlop={8}
          style={styles.arrow}
          testID={`${testID}.rightArrow`}
        >
          <Ionicons name="chevron-forward" size={scale(22)} color={Palette.appThemeColor} />
        </Pressable>
      </View>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
        {names.weekdaysShort.map((day) => (
          <Text key={day} style={styles.weekday} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(6),
    marginTop: scale(6),
  },
  arrow: { padding: scale(8), borderRadius: scale(20) },
  title: {
    flexShrink: 1,
    fontFamily: FontFamilies.semiBold,
    fontSize: 14,
    color: Palette.black,
    textAlign: 'center',
  },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 2, marginBottom: 7 },
  weekday: {
    width: 40,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FontFamilies.semiBold,
    color: Palette.appThemeColor,
  },
});
