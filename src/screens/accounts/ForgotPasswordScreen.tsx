import { Image, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { changeForgotPassword } from '../../services/account';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { LogoImag } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { AccountStyles as styles } from './accountStyles';
import { resetPasswordFields } from './fields';
import { FormRows } from './FormRows';
import { useBusy } from './useBusy';
import { useFormValues } from './useFormValues';

/** The second step of a forgotten password: the OTP sent to the number and the new password. */
export default function ForgotPasswordScreen({ navigation, route }: ScreenProps<'forgotPassword'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { mobile_no } = route.params;
  const [form, setField] = useFormValues({ otp: '', newpassword: '' });
  const [busy, run] = useBusy();

  // No local checks: the server judges the OTP and the password.
  const reset = () =>
    run(async () => {
      const result = await dispatch(
        changeForgotPassword({ data: { otp: form.otp, password: form.newpassword, mobile_no } }),
      );
      if (!result.status) return;
      showMessage(t('changesucess'));
      // Back to the sign-in screen below, with its typed number; this screen leaves the stack.
      navigation.popTo('login');
    });

  return (
    <ScreenFrame title="Reset Password" navigation={navigation} backBtn footer={false}>
      <View style={styles.body}>
        <Image source={LogoImag} style={styles.logo} resizeMode="contain" />
        <FormRows fields={resetPasswordFields} values={form} onChange={setField} />
        <View style={styles.gap} />
        <ActionButton label="Reset" onPress={reset} isLoading={busy} testID="reset-submit" />
      </View>
    </ScreenFrame>
  );
}
