import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { addCustomerLeave } from '../../services/leave';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import { FormField } from '../../ui/FormField';
import { scale } from '../../ui/metrics';
import { DateRangeFields } from '../../ui/DateRangeFields';
import {
  defaultLeaveSpan,
  endPickerBounds,
  spanShownAgain,
  startPickerBounds,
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

/** The leave form: first and last day, a remark, and Add Leave. */
export default function VacationDialog({ showModal, toggleModal, dairyId, callback }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [span, setSpan] = useState<LeaveSpan>(() => defaultLeaveSpan(new Date()));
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

  return (
    <AppModal
      visible={showModal}
      variant="sheet"
      title={t('setVacation')}
      onClose={toggleModal}
      onBackdropPress={toggleModal}
      footer={
        <ActionButton
          label="Add Leave"
          onPress={() => void addLeave()}
          isLoading={sending}
          btnStyle={styles.add}
          testID="leave-add"
        />
      }
      testID="vacation-dialog"
    >
      <View style={styles.body}>
        <DateRangeFields
          range={span}
          onChange={setSpan}
          boundsFor={(which, current) =>
            which === 'start' ? startPickerBounds(new Date()) : endPickerBounds(current.start)
          }
          testID="leave"
        />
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
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scale(20), paddingBottom: scale(15) },
  remark: { minHeight: scale(40), height: scale(40) },
  add: { marginTop: scale(10) },
});
