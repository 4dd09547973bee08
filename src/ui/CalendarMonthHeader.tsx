import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { dateNames } from '../i18n/dates';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { FontFamilies, Palette, ripple } from './theme';

export interface CalendarHeaderProps {
  /** The month shown, in the interface language: "March 2023". */
  title: string;
  /** Turns the calendar by `count` months. */
  onTurn: (count: number) => void;
  testID: string;
}

/** The weekday names, Sunday first, in the interface language. */
const Weekdays = memo(function Weekdays({ language }: { language: string }) {
  const names = dateNames(language);
  return (
    <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
      {names.weekdaysShort.map((day) => (
        <Text key={day} style={styles.weekday} numberOfLines={1}>
          {day}
        </Text>
      ))}
    </View>
  );
});

/**
 * One of the two arrows. Apart from the title, so a turn, which changes only the title, draws
 * neither arrow again.
 */
const Arrow = memo(function Arrow({
  count,
  label,
  onTurn,
  testID,
}: {
  count: -1 | 1;
  label: string;
  onTurn: (count: number) => void;
  testID: string;
}) {
  return (
    <PlainPressable
      onPress={() => onTurn(count)}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      hitSlop={8}
      style={styles.arrow}
      testID={testID}
    >
      <Ionicons
        name={count < 0 ? 'chevron-back' : 'chevron-forward'}
        size={ARROW_SIZE}
        color={Palette.appThemeColor}
      />
    </PlainPressable>
  );
});

const ARROW_SIZE = scale(22);

/**
 * The header of every month calendar: "Previous month" and "Next month" as two buttons, the month
 * as a heading between them, then the weekday names (left out for screen readers: every day's name
 * says its date). A screen reader hears the month it turned to.
 */
export const CalendarMonthHeader = memo(function CalendarMonthHeader({
  title,
  onTurn,
  testID,
}: CalendarHeaderProps) {
  const { t, i18n } = useTranslation();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow count={-1} label={t('Previous month')} onTurn={onTurn} testID={`${testID}.leftArrow`} />
        <Text
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
          aria-live="polite"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <Arrow count={1} label={t('Next month')} onTurn={onTurn} testID={`${testID}.rightArrow`} />
      </View>
      <Weekdays language={i18n.language} />
    </View>
  );
});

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
