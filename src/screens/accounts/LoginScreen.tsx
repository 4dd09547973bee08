import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { login } from '../../services/account';
import { showMessage } from '../../services/showMessage';
import { PlainPressable } from '../../ui/PlainPressable';
import { prefetchDashboard } from '../dashboard/dashboardPrefetch';
import { setActiveFooter } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { LogoImag } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ripple } from '../../ui/theme';
import { AccountStyles as styles } from './accountStyles';
import { loginFields } from './fields';
import ForgotPasswordDialog from './ForgotPasswordDialog';
import { FormRows } from './FormRows';
import { resetToEntry } from './navigation';
import { useBusy } from './useBusy';
import { useFormValues } from './useFormValues';
import { useIdleWarmUp } from './useIdleWarmUp';
import { loginRefusal } from './validation';

export default function LoginScreen({ navigation }: ScreenProps<'login'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [form, setField] = useFormValues({ mobileNo: '', password: '' });
  const [forgotOpen, setForgotOpen] = useState(false);
  // The dialog is set up on its first opening, not with the form (whose first drawing a tap on
  // the start screen waits for), and stays mounted after, keeping the number typed into it.
  const [forgotMounted, setForgotMounted] = useState(false);
  const openForgot = () => {
    setForgotMounted(true);
    setForgotOpen(true);
  };
  useIdleWarmUp();

  const signIn = async () => {
    const refusal = loginRefusal(form);
    if (refusal) {
      showMessage(t(refusal));
      return;
    }
    // Sent exactly as typed: a password may begin or end with blanks.
    const result = await dispatch(login({ mobile_no: form.mobileNo, password: form.password }));
    if (!result.status) return;
    // The dashboard is asked for at once; the home screen follows with its answer (or soon without).
    await dispatch(prefetchDashboard());
    // Lit before the home screen is drawn, so that its tab bar is drawn once.
    dispatch(setActiveFooter('home'));
    resetToEntry(navigation);
  };

  const forgotLink = `${t('Forgot Password')} ?`;

  return (
    <ScreenFrame title="Login" navigation={navigation} backBtn footer={false}>
      <View style={styles.body}>
        <Image source={LogoImag} style={styles.logo} resizeMode="contain" />
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {t('Started')}
        </Text>
        <FormRows fields={loginFields} values={form} onChange={setField} />
        <View style={styles.gap} />
        <SignInButton signIn={signIn} />
        <PlainPressable
          onPress={openForgot}
          accessibilityRole="button"
          accessibilityLabel={forgotLink}
          android_ripple={ripple}
          style={styles.linkRow}
        >
          <Text style={styles.link}>{forgotLink}</Text>
        </PlainPressable>
        <Text style={styles.line}>{t('ifRegUser')}</Text>
        <ActionButton
          label="Sign Up"
          onPress={() => navigation.navigate('signup')}
          btnStyle={styles.secondaryButton}
          labelStyle={styles.secondaryLabel}
          testID="login-signup"
        />
      </View>
      {forgotMounted && (
        <ForgotPasswordDialog visible={forgotOpen} setVisible={setForgotOpen} navigation={navigation} />
      )}
    </ScreenFrame>
  );
}

/**
 * Holds the busy flag itself, so that the tap redraws the button alone, not the whole form, while
 * the sign-in request is on its way out.
 */
function SignInButton({ signIn }: { signIn: () => Promise<void> }) {
  const [busy, run] = useBusy();
  return (
    <ActionButton label="Sign In" onPress={() => void run(signIn)} isLoading={busy} testID="login-submit" />
  );
}
