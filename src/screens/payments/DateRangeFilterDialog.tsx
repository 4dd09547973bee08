import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import DatePickerDialog from '../../ui/DatePickerDialog';
import { mediumDate } from '../../ui/dayBounds';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { EARLIEST_DAY, withEndPicked, withStartPicked, type DateRange } from './historyDates';

export interface DateRangeFilterDialogProps {
  showModal: boolean;
  toggleModal: () => void;
  /** Receives the chosen range; searching and closing are the opener's task. */
  handleHeaderCalender: (range: { val1: Date; val2: Date }) => void;
  /** The opener is searching: Apply shows a spinner and ignores presses. */
  loading: boolean;
}

/** A bottom sheet to pick a start and an end day; the end is never before the start. */
export default function DateRangeFilterDialog({
  showModal,
  toggleModal,
  handleHeaderCalender,
  loading,
}: DateRangeFilterDialogProps) {
  const { t } = useTranslation();
  // Both days start at the moment the sheet opens.
  const [range, setRange] = useState<DateRange>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);

  const half = (which: 'start' | 'end') => {
    const caption = t(which === 'start' ? 'Start Date' : 'End Date');
    const date = which === 'start' ? range.start : range.end;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${mediumDate(date)}`}
        android_ripple={ripple}
        onPress={() => setPicker(which)}
        style={styles.half}
        testID={`filter-${which}`}
      >
        <Ionicons name="calendar-outline" size={scale(22)} color={Palette.appThemeColor} />
        <View style={styles.halfTexts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.date} testID={`filter-${which}-date`}>
            {mediumDate(date)}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <AppModal
      visible={showModal}
      variant="sheet"
      title={t('Filter')}
      onClose={toggleModal}
      onBackdropPress={toggleModal}
      testID="filter-dialog"
    >
      <View style={styles.body}>
        <View style={styles.dates}>
          {half('start')}
          <View style={styles.divider} />
          {half('end')}
        </View>
        <ActionButton
          label="Apply"
          onPress={() => handleHeaderCalender({ val1: range.start, val2: range.end })}
          isLoading={loading}
          btnStyle={styles.apply}
          testID="filter-apply"
        />
      </View>
      {picker ? (
        <DatePickerDialog
          value={picker === 'start' ? range.start : range.end}
          minimumDate={picker === 'start' ? EARLIEST_DAY : range.start}
          title={t(picker === 'start' ? 'Start Date' : 'End Date')}
          onConfirm={(date) => {
            setRange((current) =>
              picker === 'start' ? withStartPicked(current, date) : withEndPicked(current, date),
            );
            setPicker(null);
          }}
          onCancel={() => setPicker(null)}
          testID={`filter-${picker}-picker`}
        />
      ) : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingBottom: scale(15) },
  dates: { flexDirection: 'row', alignItems: 'stretch', marginVertical: scale(10) },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(8),
    paddingHorizontal: scale(6),
  },
  halfTexts: { marginLeft: scale(8), flexShrink: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.gray, marginHorizontal: scale(6) },
  caption: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray },
  date: { ...CommonStyles.fBold, fontSize: scale(14), color: Palette.charcoal, marginTop: scale(2) },
  apply: { marginTop: scale(10), marginBottom: scale(15) },
});
