import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { register, ROLE } from '../../services/account';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { Announcement } from '../../ui/Announcement';
import { OtpImag } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';
import { AccountStyles } from './accountStyles';
import { resetToEntry } from './navigation';
import OtpInput from './OtpInput';
import { useBusy } from './useBusy';
import { useCountdown } from './useCountdown';

/** Seconds before another OTP may be asked for. */
export const RESEND_AFTER = 60;
const OTP_CELLS = 5;

export default function OtpScreen({ navigation, route }: ScreenProps<'otp'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { name, mobile_no, password, role, otpStep } = route.params;
  const [otp, setOtp] = useState('');
  const [busy, run] = useBusy();
  // Resend shows no spinner, but a press while the last one is still waiting sends nothing: the
  // server allows only a few OTPs an hour.
  const [, runResend] = useBusy();
  const countdown = useCountdown(RESEND_AFTER);
  const waiting = countdown.seconds > 0;

  // The sign-up step again.
  const resend = () =>
    runResend(async () => {
      const result = await dispatch(register({ name, mobile_no, password, userRole: ROLE }));
      if (result.status) {
        countdown.restart();
        showMessage(t('OTP sent successfully'));
      } else {
        showMessage(t('Try Again'));
      }
    });

  // The OTP goes as typed, also when short or empty: the server judges it.
  const submit = () =>
    run(async () => {
      const result = await dispatch(register({ name, mobile_no, password, role, otp, otpStep }));
      if (result.status) resetToEntry(navigation);
    });

  return (
    <ScreenFrame title="VerifyOTP" navigation={navigation} backBtn footer={false}>
      <View style={[AccountStyles.body, styles.body]}>
        <Image source={OtpImag} style={styles.picture} resizeMode="contain" />
        <Text style={styles.sentence}>
          {t('OTP has been sent to your mobile number {{number}}', { number: mobile_no })}
        </Text>
        <Text style={styles.label}>{t('Enter 5 digit OTP')}</Text>
        <OtpInput
          cellCount={OTP_CELLS}
          focusColor={Palette.charcoal}
          keyboardType="number-pad"
          onChange={setOtp}
          cellLabel={(position) => `${t('OTP')} ${position}`}
        />
        <View style={styles.resendRow}>
          {/* Spoken when the wait starts and when Resend is offered, not at every tick. */}
          <Announcement
            text={waiting ? t('Please wait {{seconds}} sec', { seconds: RESEND_AFTER }) : t('Resend')}
          />
          {waiting ? (
            <Text style={styles.resendText} testID="otp-countdown">
              {t('Please wait {{seconds}} sec', { seconds: countdown.seconds })}
            </Text>
          ) : (
            <PlainPressable
              onPress={resend}
              accessibilityRole="button"
              accessibilityLabel={t('Resend')}
              android_ripple={ripple}
              hitSlop={8}
            >
              <Text style={styles.resendLink}>{t('Resend')}</Text>
            </PlainPressable>
          )}
        </View>
        <ActionButton label="Submit" onPress={submit} isLoading={busy} testID="otp-submit" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  picture: { width: scale(160), height: scale(160), alignSelf: 'center', marginBottom: scale(20) },
  sentence: { ...fRegular, fontSize: scale(14), color: Palette.charcoal, textAlign: 'center' },
  label: {
    ...fSemiBold,
    fontSize: scale(15),
    color: Palette.charcoal,
    marginTop: scale(20),
    marginBottom: scale(10),
  },
  resendRow: { alignItems: 'flex-end', marginVertical: scale(18), minHeight: scale(20) },
  resendText: { ...fRegular, fontSize: scale(14), color: Palette.appThemeColor },
  resendLink: { ...fSemiBold, fontSize: scale(14), color: Palette.appThemeColor },
});
