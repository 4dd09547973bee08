import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { addCustomerLeave } from '../../services/leave';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import { FormField } from '../../ui/FormField';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import DatePickerDialog from '../../ui/DatePickerDialog';
import { mediumDate } from '../../ui/dayBounds';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import {
  defaultLeaveSpan,
  endPickerBounds,
  spanShownAgain,
  startPickerBounds,
  withEndPicked,
  withStartPicked,
  type DayBounds,
  type LeaveSpan,
} from './vacationDates';

export const REMARK_MAX_LENGTH = 125;

interface Props {
  showModal: boolean;
  toggleModal: () => void;
  dairyId: number | string | null;
  /** Runs after a leave was added. */
  callback?: () => void;
}

type OpenPicker = { which: 'start' | 'end'; bounds: DayBounds } | null;

/** The leave form: first and last day, a remark, and Add Leave. */
export default function VacationDialog({ showModal, toggleModal, dairyId, callback }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [span, setSpan] = useState<LeaveSpan>(() => defaultLeaveSpan(new Date()));
  const [picker, setPicker] = useState<OpenPicker>(null);
  const [remark, setRemark] = useState('');
  const [remarkError, setRemarkError] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  // Whether the sheet is still on screen when an answer arrives: the customer may have closed it
  // (backdrop, close icon, back button) while the leave was being sent.
  const onScreen = useRef(showModal);
  useEffect(() => {
    onScreen.current = showModal;
    return () => {
      onScreen.current = false;
    };
  }, [showModal]);
  // Shown again by an opener that keeps it: the days are judged against today once more.
  const shownBefore = useRef(showModal);
  useEffect(() => {
    if (showModal && !shownBefore.current) setSpan((current) => spanShownAgain(current, new Date()));
    shownBefore.current = showModal;
  }, [showModal]);

  const addLeave = async () => {
    if (busy.current) return;
    if (remark === '') {
      setRemarkError(t('Please add remark'));
      return;
    }
    busy.current = true;
    setSending(true);
    const result = await dispatch(
      addCustomerLeave({ dairyId, startDate: span.start, endDate: span.end, remark }),
    );
    busy.current = false;
    setSending(false);
    if (result.message) showMessage(result.message);
    if (result.status) {
      // toggleModal flips the opener's flag: toggling a sheet already closed would open it again.
      if (onScreen.current) toggleModal();
      callback?.();
    }
  };

  const half = (which: 'start' | 'end') => {
    const caption = t(which === 'start' ? 'Start Date' : 'End Date');
    const date = which === 'start' ? span.start : span.end;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${mediumDate(date)}`}
        android_ripple={ripple}
        onPress={() =>
          setPicker({
            which,
            bounds: which === 'start' ? startPickerBounds(new Date()) : endPickerBounds(span.start),
          })
        }
        style={styles.half}
        testID={`leave-${which}`}
      >
        <Ionicons name="calendar-outline" size={scale(22)} color={Palette.appThemeColor} />
        <View style={styles.halfTexts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.date} testID={`leave-${which}-date`}>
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
      title={t('setVacation')}
      onClose={toggleModal}
      onBackdropPress={toggleModal}
      testID="vacation-dialog"
    >
      <View style={styles.body}>
        <View style={styles.dates}>
          {half('start')}
          <View style={styles.divider} />
          {half('end')}
        </View>
        <FormField
          label="remark"
          input={{ value: remark, placeholder: t('remark'), maxLength: REMARK_MAX_LENGTH }}
          onChange={(text) => {
            setRemark(text);
            setRemarkError('');
          }}
          error={remarkError}
          customFieldStyle={styles.remark}
          autoCapitalize="sentences"
          testID="leave-remark"
        />
        <ActionButton
          label="Add Leave"
          onPress={() => void addLeave()}
          isLoading={sending}
          btnStyle={styles.add}
          testID="leave-add"
        />
      </View>
      {picker ? (
        <DatePickerDialog
          value={picker.which === 'start' ? span.start : span.end}
          minimumDate={picker.bounds.minimumDate}
          maximumDate={picker.bounds.maximumDate}
          title={t(picker.which === 'start' ? 'Start Date' : 'End Date')}
          onConfirm={(date) => {
            setSpan((current) =>
              picker.which === 'start' ? withStartPicked(current, date) : withEndPicked(current, date),
            );
            setPicker(null);
          }}
          onCancel={() => setPicker(null)}
          testID={`leave-${picker.which}-picker`}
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
  remark: { minHeight: scale(40), height: scale(40) },
  add: { marginTop: scale(10) },
});
