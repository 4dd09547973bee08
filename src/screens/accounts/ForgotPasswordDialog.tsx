import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { forgotPasswordRequest } from '../../services/account';
import { useAppDispatch } from '../../state/hooks';
import { AppModal } from '../../ui/AppModal';
import { DialogButtons } from '../../ui/DialogButtons';
import { FormField } from '../../ui/FormField';
import { scale } from '../../ui/metrics';
import { navigateTo, type Dispatcher } from './navigation';
import { useBusy } from './useBusy';

export interface ForgotPasswordDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Dispatcher;
}

/**
 * Asks for the number to which the reset OTP goes. The sign-in screen keeps it mounted, so the
 * typed number is still there when the dialog is opened again.
 */
export default function ForgotPasswordDialog({ visible, setVisible, navigation }: ForgotPasswordDialogProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [mobileNo, setMobileNo] = useState('');
  const [busy, run] = useBusy();
  const hide = () => setVisible(false);

  // The number goes out unchecked: the server decides what it accepts.
  const send = () =>
    run(async () => {
      const result = await dispatch(forgotPasswordRequest({ mobile_no: mobileNo }));
      if (!result.status) return;
      navigateTo(navigation, 'forgotPassword', { mobile_no: mobileNo });
      hide();
    });

  return (
    <AppModal
      visible={visible}
      variant="card"
      title={t('Forgot Password')}
      onClose={hide}
      footer={
        <DialogButtons
          onCancel={hide}
          confirmLabel="Send"
          onConfirm={send}
          busy={busy}
          cancelTestID="forgot-cancel"
          confirmTestID="forgot-send"
          style={styles.buttons}
        />
      }
      testID="forgot-password-dialog"
    >
      <FormField
        label=""
        type="mobileNumber"
        input={{
          value: mobileNo,
          placeholder: t('Enter Your Number'),
          maxLength: 10,
          keyboardType: 'number-pad',
        }}
        onChange={setMobileNo}
        testID="forgot-number"
      />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: scale(8) },
});
