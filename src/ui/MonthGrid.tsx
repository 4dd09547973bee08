import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dateNames } from '../i18n/dates';
import CalendarDay from './CalendarDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { calendarTheme, type MarkedDays } from './calendarTheme';
import { dateYYYYMMDD } from './format';
import { afterNextPaint } from './framesPainted';
import { monthKey, monthWeeks, turnMonth, type GridDay } from './monthDays';

/** Why the calendar moves to another month: an arrow, or a day of that month pressed. */
export type MonthChange = 'turned' | 'dayPressed';

interface Props {
  /** A day of the month shown, "YYYY-MM-DD". A turn keeps its day of the month. */
  month: string;
  marks?: MarkedDays;
  onDayPress: (day: string) => void;
  /**
   * The day the calendar is to show next: a turn by the arrows, or a day of the month before or
   * after pressed (after `onDayPress`). The parent shows it by handing it back as `month`.
   */
  onMonthChange: (day: string, how: MonthChange) => void;
  /**
   * The calendar turns at once and tells the parent after: the new month's header and days (with
   * no marks yet) are drawn in the frame of the press, and `onMonthChange` (with `onDayPress` for
   * a day of another month) is called once that frame is on screen. For a parent whose answer to
   * a new month is heavy (a load, its cover, a list), so the press is answered first.
   */
  tellAfterPaint?: boolean;
  /**
   * With `tellAfterPaint`: the day turned to, in the press, before the frame. Lets the parent put
   * away what belongs to the month left (its records, its amounts) in that same frame, cheaply.
   */
  onTurning?: (day: string) => void;
  /**
   * With `tellAfterPaint`: the frame of the press shows only the new month's title (a heading and
   * live region: what is read and seen first); the days keep the month shown until the parent is
   * told and draws them with the month's marks, in one drawing. The press then costs a title.
   */
  titleFirst?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Of the calendar; its header, arrows, title and days are named after it. */
  testID: string;
}

/**
 * A month of days under a header with the month and its two arrows. The days of the weeks the month
 * begins and ends in are drawn too, lighter, and turn the calendar to their month when pressed.
 * Each day is a button whose spoken name is its date and what its marking says ("9 March, 2
 * payments"). A day is drawn again only when its own marking or name changes.
 */
function MonthGrid({
  month,
  marks,
  onDayPress,
  onMonthChange,
  tellAfterPaint = false,
  onTurning,
  titleFirst = false,
  style,
  testID,
}: Props) {
  const { t, i18n } = useTranslation();
  const names = dateNames(i18n.language);
  // The day turned to while the parent is not yet told; the parent's month again once it is.
  const [turned, setTurned] = useState<string | null>(null);
  const shown = turned ?? month;
  // The days drawn: of the month turned to (without the parent's marks, which are another
  // month's), or of the parent's month until it is told, when the title goes first.
  const daysOf = titleFirst ? month : shown;
  const shownMarks = turned === null || titleFirst ? marks : undefined;
  const daysKey = monthKey(daysOf);
  const weeks = useMemo(() => monthWeeks(daysKey), [daysKey]);
  const today = dateYYYYMMDD(new Date());
  const todayWord = t('today');

  const latest = useRef({ month: shown, onDayPress, onMonthChange, tellAfterPaint, onTurning });
  useLayoutEffect(() => {
    latest.current = { month: shown, onDayPress, onMonthChange, tellAfterPaint, onTurning };
  });
  // One telling at a time: a second turn before the first was told tells only the last month.
  const untell = useRef<(() => void) | null>(null);
  useEffect(() => () => untell.current?.(), []);
  const change = useCallback((day: string, tell: () => void) => {
    if (!latest.current.tellAfterPaint) {
      tell();
      return;
    }
    untell.current?.();
    setTurned(day);
    latest.current.month = day;
    latest.current.onTurning?.(day);
    untell.current = afterNextPaint(() => {
      untell.current = null;
      setTurned(null);
      tell();
    });
  }, []);
  const pressDay = useCallback(
    (day: string) => {
      const { month: current, onDayPress: pressed } = latest.current;
      if (monthKey(day) === monthKey(current)) {
        pressed(day);
        return;
      }
      change(day, () => {
        const { onDayPress: pressedNow, onMonthChange: turnedNow } = latest.current;
        pressedNow(day);
        turnedNow(day, 'dayPressed');
      });
    },
    [change],
  );
  const turn = useCallback(
    (count: number) => {
      const next = turnMonth(latest.current.month, count);
      change(next, () => latest.current.onMonthChange(next, 'turned'));
      // The title is a live region for Android and the web; VoiceOver is told.
      if (Platform.OS === 'ios') {
        const [year, shownMonth] = next.split('-').map(Number);
        AccessibilityInfo.announceForAccessibility(`${names.months[shownMonth - 1]} ${year}`);
      }
    },
    [names, change],
  );

  const [year, shownMonth] = monthKey(shown).split('-').map(Number);
  return (
    <View style={[styles.container, style]} testID={testID}>
      <CalendarMonthHeader
        title={`${names.months[shownMonth - 1] ?? ''} ${year}`}
        onTurn={turn}
        testID={`${testID}.header`}
      />
      {/* The month left's days out of sight (not out of the layout) until the new month's come. */}
      <View style={daysOf !== shown ? styles.away : undefined} testID={`${testID}.days`}>
        <Days
          weeks={weeks}
          marks={shownMarks}
          today={today}
          todayWord={todayWord}
          months={names.months}
          onPress={pressDay}
          testID={testID}
        />
      </View>
    </View>
  );
}

interface DaysProps {
  weeks: GridDay[][];
  marks: MarkedDays | undefined;
  today: string;
  todayWord: string;
  /** The months' names, January first. */
  months: string[];
  onPress: (day: string) => void;
  testID: string;
}

/**
 * The weeks of days, each a button named after its date and marking. Apart from the header, so a
 * turn that changes only the title (or a mark of the header's) does not go over the 42 days.
 */
const Days = memo(function Days({ weeks, marks, today, todayWord, months, onPress, testID }: DaysProps) {
  return weeks.map((week, w) => (
    <View key={w} style={styles.week}>
      {week.map((day, d) => {
        const mark = marks?.[day.date];
        const isToday = day.date === today;
        const said = mark?.accessibilityLabel;
        const label = `${isToday ? `${todayWord} ` : ''}${day.day} ${months[day.month]}${said ? `, ${said}` : ''}`;
        return (
          <CalendarDay
            key={d}
            date={day.date}
            outside={day.outside}
            today={isToday}
            marking={mark}
            onPress={onPress}
            accessibilityLabel={label}
            testID={`${testID}.day_${day.date}`}
          >
            {day.day}
          </CalendarDay>
        );
      })}
    </View>
  ));
});

export default memo(MonthGrid);

const styles = StyleSheet.create({
  container: { paddingHorizontal: 5, backgroundColor: calendarTheme.calendarBackground },
  // Days of one size spread around a row sit at the centres of seven equal columns: no cell per day.
  week: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
  away: { opacity: 0 },
});
