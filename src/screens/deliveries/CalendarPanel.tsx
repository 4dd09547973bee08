import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { ActionButton } from '../../ui/ActionButton';
import { calendarFrame, calendarTheme } from '../../ui/calendarTheme';
import { scale } from '../../ui/metrics';
import { CommonStyles, Palette } from '../../ui/theme';
import { orderTitles } from './legend';

interface Props {
  marks: MarkedDates;
  onDayPress: (day: string) => void;
  onMonthChange: (day: string) => void;
  onVacationPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The month calendar with its legend and the button that opens the leave form. */
function CalendarPanel({ marks, onDayPress, onMonthChange, onVacationPress, onLayout }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} onLayout={onLayout} testID="calendar-panel">
      <View style={calendarFrame.strip}>
        <Calendar
          style={calendarFrame.card}
          theme={calendarTheme}
          markingType="custom"
          markedDates={marks}
          onDayPress={(day: DateData) => onDayPress(day.dateString)}
          onMonthChange={(day: DateData) => onMonthChange(day.dateString)}
          testID="orders-calendar"
        />
      </View>
      <View style={styles.legend}>
        {orderTitles.map((entry) => (
          <View key={entry.title} style={styles.legendEntry}>
            <View style={[styles.badge, { backgroundColor: Palette[entry.color] }]} />
            <Text style={styles.legendText}>{t(entry.title)}</Text>
          </View>
        ))}
      </View>
      <ActionButton
        label="Set Vacation"
        onPress={onVacationPress}
        btnStyle={styles.vacationButton}
        labelStyle={styles.vacationLabel}
        numberOfLines={1}
        testID="set-vacation"
      />
    </View>
  );
}

export default memo(CalendarPanel);

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, paddingBottom: scale(8) },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: scale(10),
    paddingTop: scale(6),
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(8),
    marginVertical: scale(2),
  },
  badge: { width: scale(10), height: scale(10), borderRadius: scale(5), marginRight: scale(5) },
  legendText: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.charcoal },
  vacationButton: {
    alignSelf: 'flex-end',
    width: 'auto',
    height: scale(34),
    paddingHorizontal: scale(16),
    marginTop: scale(6),
    marginRight: '5%',
  },
  vacationLabel: { fontSize: scale(13) },
});
