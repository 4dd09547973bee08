import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { payNowOperation } from '../../services/payments';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { AppModal } from '../../ui/AppModal';
import { DateField } from '../../ui/DateField';
import { DialogButtons } from '../../ui/DialogButtons';
import { FormField } from '../../ui/FormField';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { chooseReceiptPicture, type ReceiptPicture } from './receiptPicture';
import {
  AMOUNT_MAX_LENGTH,
  isValidAmount,
  RECEIPT_REMARK_MAX_LENGTH,
  receiptDateBounds,
} from './receiptRules';

interface Props {
  showModal: boolean;
  toggleModal: () => void;
  dairyId: number | string;
}

/** Reports a payment made outside the app: its date, amount, a remark and the receipt picture. */
export default function ReceiptDialog({ showModal, toggleModal, dairyId }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The moment the dialog opened: the default date and the picker's latest day.
  const [openedAt] = useState(() => new Date());
  const [payDate, setPayDate] = useState(openedAt);
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [amountError, setAmountError] = useState('');
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<ReceiptPicture | null>(null);
  const busy = useRef(false);
  const choosing = useRef(false);

  const choosePicture = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const choice = await chooseReceiptPicture();
      if (choice.kind === 'chosen') setPicture(choice.picture);
      else if (choice.kind === 'message') showMessage(t(choice.text));
    } finally {
      choosing.current = false;
    }
  };

  const send = async () => {
    if (busy.current) return;
    if (!isValidAmount(amount)) {
      setAmountError(t('validationError.InvalidAmount'));
      return;
    }
    busy.current = true;
    setSending(true);
    const result = await dispatch(
      payNowOperation({ payDate, remark, amount, dairyId, receiptImage: picture?.dataUrl ?? null }),
    );
    busy.current = false;
    setSending(false);
    if (result.message) showMessage(result.message);
    if (result.success) toggleModal();
  };

  return (
    <AppModal
      visible={showModal}
      variant="card"
      title={t('uploadReceipt')}
      onClose={toggleModal}
      footer={
        <DialogButtons
          onCancel={toggleModal}
          confirmLabel="Send"
          onConfirm={() => void send()}
          busy={sending}
          layout="end"
          cancelTestID="receipt-cancel"
          confirmTestID="receipt-send"
          style={styles.buttons}
        />
      }
      testID="receipt-dialog"
    >
      <Text style={styles.caption}>Date</Text>
      <DateField
        value={payDate}
        format={(date) => dayjs(date).format('DD-MM-YYYY')}
        onChange={setPayDate}
        boundsFor={() => receiptDateBounds(openedAt)}
        label="Date"
        pickerTitle={t('selectDate')}
        style={styles.date}
        testID="receipt-date"
      />
      <FormField
        label="Amount"
        input={{
          value: amount,
          placeholder: t('enterAmount'),
          maxLength: AMOUNT_MAX_LENGTH,
          keyboardType: 'numeric',
        }}
        onChange={(text) => {
          setAmount(text);
          setAmountError('');
        }}
        error={amountError}
        testID="receipt-amount"
      />
      <FormField
        label="remark"
        input={{ value: remark, placeholder: t('enterRemark'), maxLength: RECEIPT_REMARK_MAX_LENGTH }}
        onChange={setRemark}
        noRequired
        autoCapitalize="sentences"
        testID="receipt-remark"
      />
      {picture ? (
        <View style={styles.preview}>
          <Image
            source={{ uri: picture.uri }}
            style={styles.previewImage}
            resizeMode="contain"
            accessibilityLabel={t('uploadReceipt')}
            testID="receipt-preview"
          />
          <PlainPressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => setPicture(null)}
            hitSlop={8}
            style={styles.removePicture}
            testID="receipt-remove-picture"
          >
            <Ionicons name="close-circle" size={scale(26)} color={Palette.darkRed} />
          </PlainPressable>
        </View>
      ) : (
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel={t('uploadReceipt')}
          android_ripple={ripple}
          onPress={() => void choosePicture()}
          style={styles.pictureButton}
          testID="receipt-choose-picture"
        >
          <Ionicons name="cloud-upload-outline" size={scale(22)} color={Palette.appThemeColor} />
          <Text style={styles.pictureLabel}>{t('uploadReceipt')}</Text>
        </PlainPressable>
      )}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...CommonStyles.fRegular,
    fontSize: scale(13),
    color: Palette.dustyGray,
    marginBottom: scale(4),
  },
  date: { marginBottom: scale(10) },
  pictureButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.appThemeColor,
    borderRadius: scale(8),
    paddingVertical: scale(12),
    marginTop: scale(6),
  },
  pictureLabel: { ...CommonStyles.fSemiBold, marginLeft: scale(8), color: Palette.appThemeColor },
  preview: { alignItems: 'center', marginTop: scale(6) },
  previewImage: { width: scale(160), height: scale(160), borderRadius: scale(6) },
  removePicture: { position: 'absolute', top: 0, right: scale(40) },
  buttons: { marginTop: scale(15) },
});
