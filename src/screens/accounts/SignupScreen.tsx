import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { register, ROLE } from '../../services/account';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { LogoImag } from '../../ui/images';
import { PlainPressable } from '../../ui/PlainPressable';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ripple } from '../../ui/theme';
import { AccountStyles as styles } from './accountStyles';
import { signupFields } from './fields';
import { FormRows } from './FormRows';
import LanguageDialog from './LanguageDialog';
import { NO_SIGNUP_ERRORS, signupFieldErrors, type SignupFieldErrors } from './signupErrors';
import { useBusy } from './useBusy';
import { useFormValues } from './useFormValues';
import { signupRefusal } from './validation';

const CHANGE_LANGUAGE = 'Change Language / भाषा बदलो';

export default function SignupScreen({ navigation }: ScreenProps<'signup'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [form, setField] = useFormValues({ name: '', mobileNo: '', password: '' });
  const [fieldErrors, setFieldErrors] = useState<SignupFieldErrors>(NO_SIGNUP_ERRORS);
  const [busy, run] = useBusy();
  const [languageOpen, setLanguageOpen] = useState(false);

  // A local refusal leaves the field errors of an earlier answer in place.
  const signUp = () =>
    run(async () => {
      const refusal = signupRefusal(form);
      if (refusal) {
        showMessage(t(refusal));
        return;
      }
      const { name, mobileNo, password } = form;
      const result = await dispatch(register({ name, mobile_no: mobileNo, password, userRole: ROLE }));
      if (result.status) {
        navigation.navigate('otp', { name, mobile_no: mobileNo, password, role: ROLE, otpStep: true });
        return;
      }
      const errors = signupFieldErrors(result);
      if (errors) setFieldErrors(errors);
    });

  const languageLink = t(CHANGE_LANGUAGE);

  return (
    <ScreenFrame title="Sign Up" navigation={navigation} backBtn footer={false}>
      <View style={styles.body}>
        <Image source={LogoImag} style={styles.logo} resizeMode="contain" />
        <FormRows fields={signupFields} values={form} errors={fieldErrors} onChange={setField} />
        <View style={styles.gap} />
        <ActionButton label="Sign Up" onPress={signUp} isLoading={busy} testID="signup-submit" />
        <PlainPressable
          onPress={() => setLanguageOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={languageLink}
          android_ripple={ripple}
          style={[styles.linkRow, styles.centred]}
        >
          <Text style={styles.themeLink}>{languageLink}</Text>
        </PlainPressable>
      </View>
      <LanguageDialog visible={languageOpen} setVisible={setLanguageOpen} navigation={navigation} />
    </ScreenFrame>
  );
}
