import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import { DateRangeFields } from '../../ui/DateRangeFields';
import type { DateRange, DayBounds } from '../../ui/dayBounds';
import { scale } from '../../ui/metrics';
import { EARLIEST_DAY } from './historyDates';

export interface DateRangeFilterDialogProps {
  showModal: boolean;
  toggleModal: () => void;
  /** Receives the chosen range; searching and closing are the opener's task. */
  handleHeaderCalender: (range: { val1: Date; val2: Date }) => void;
  /** The opener's search has run for a while: Apply shows a spinner and ignores presses. */
  loading: boolean;
}

/** A bottom sheet to pick a start and an end day; the end is never before the start. */
function DateRangeFilterDialog({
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

  // The same element while only Apply changes (its spinner): the fields are not drawn again.
  const fields = useMemo(
    () => (
      <View style={styles.body}>
        <DateRangeFields range={range} onChange={setRange} boundsFor={boundsFor} testID="filter" />
      </View>
    ),
    [range],
  );

  return (
    <AppModal
      visible={showModal}
      variant="sheet"
      title={t('Filter')}
      onClose={toggleModal}
      onBackdropPress={toggleModal}
      footer={
        <ActionButton
          label="Apply"
          onPress={() => handleHeaderCalender({ val1: range.start, val2: range.end })}
          isLoading={loading}
          btnStyle={styles.apply}
          testID="filter-apply"
        />
      }
      testID="filter-dialog"
    >
      {fields}
    </AppModal>
  );
}

// Not drawn again while the screen under it changes for a search it started.
export default memo(DateRangeFilterDialog);

/** The start goes back to the first day the history keeps; the end no earlier than the start. */
const boundsFor = (which: 'start' | 'end', current: DateRange): DayBounds => ({
  minimumDate: which === 'start' ? EARLIEST_DAY : current.start,
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingBottom: scale(15) },
  apply: { marginTop: scale(10), marginBottom: scale(15) },
});
