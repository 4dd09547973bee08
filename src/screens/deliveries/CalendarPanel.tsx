import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { calendarFrame, type MarkedDays } from '../../ui/calendarTheme';
import { CalendarLegend } from '../../ui/CalendarLegend';
import { scale } from '../../ui/metrics';
import MonthGrid from '../../ui/MonthGrid';
import { Palette } from '../../ui/theme';
import { orderTitles } from './legend';

interface Props {
  /** A day of the month shown. */
  month: string;
  marks: MarkedDays;
  onDayPress: (day: string) => void;
  onMonthChange: (day: string) => void;
  /** The calendar has turned to `day`; `onMonthChange` follows once that frame is on screen. */
  onTurning: (day: string) => void;
  onVacationPress: () => void;
}

/** The month calendar with its legend and the button that opens the leave form. */
function CalendarPanel({ month, marks, onDayPress, onMonthChange, onTurning, onVacationPress }: Props) {
  return (
    <View style={styles.panel} testID="calendar-panel">
      <View style={calendarFrame.strip}>
        <MonthGrid
          style={calendarFrame.card}
          month={month}
          marks={marks}
          onDayPress={onDayPress}
          onMonthChange={onMonthChange}
          // A new month covers the list and loads: the calendar turns in the frame of the press.
          tellAfterPaint
          onTurning={onTurning}
          // The press answered by the title; the days come with the month's load and marks.
          titleFirst
          testID="orders-calendar"
        />
      </View>
      <PanelFoot onVacationPress={onVacationPress} />
    </View>
  );
}

/** Under the calendar: the same for every month, so a turn does not draw it again. */
const PanelFoot = memo(function PanelFoot({ onVacationPress }: { onVacationPress: () => void }) {
  return (
    <>
      <CalendarLegend entries={orderTitles} style={styles.legend} />
      <ActionButton
        label="Set Vacation"
        onPress={onVacationPress}
        btnStyle={styles.vacationButton}
        labelStyle={styles.vacationLabel}
        numberOfLines={1}
        testID="set-vacation"
      />
    </>
  );
});

export default memo(CalendarPanel);

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, paddingBottom: scale(8) },
  legend: { paddingHorizontal: scale(10), paddingTop: scale(6) },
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
