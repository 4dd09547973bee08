import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from './AppModal';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, fBold, fRegular, fSemiBold, ripple } from './theme';

export type ConfirmDialogProps = {
  visibility: boolean;
  setVisibility: (visible: boolean) => void;
  /** Runs once the customer has confirmed, after the dialog was hidden. */
  handle: () => void;
  /** Translation key of the title. */
  title?: string;
  /** Translation key of the question. */
  message?: string;
  /** Values of the question's "{{name}}" placeholders. */
  messageValues?: Record<string, string | number>;
  /** Translation key of the confirm button. */
  btnLabel?: string;
  testID?: string;
};

/** A yes/no question: "No" hides it; the red button hides it and then runs `handle`. */
export function ConfirmDialog({
  visibility,
  setVisibility,
  handle,
  title = '',
  message = '',
  messageValues,
  btnLabel = '',
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  // The buttons stay on screen while the dialog fades out: one answer per showing.
  const answered = useRef(false);
  useEffect(() => {
    if (visibility) answered.current = false;
  }, [visibility]);

  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    setVisibility(false);
    if (confirmed) handle();
  };
  const hide = () => setVisibility(false);

  return (
    <AppModal
      visible={visibility}
      variant="plain"
      duration={50}
      onRequestClose={hide}
      scroll={false}
      label={t(title)}
      testID={testID}
    >
      <View accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t(title)}
        </Text>
        <Text style={styles.message}>{messageValues ? t(message, messageValues) : t(message)}</Text>
      </View>
      <View style={styles.buttons}>
        <PlainPressable
          onPress={() => answer(false)}
          accessibilityRole="button"
          accessibilityLabel={t('No')}
          android_ripple={ripple}
          style={styles.button}
          testID={`${testID}-no`}
        >
          <Text style={styles.noText}>{t('No')}</Text>
        </PlainPressable>
        <PlainPressable
          onPress={() => answer(true)}
          accessibilityRole="button"
          accessibilityLabel={t(btnLabel)}
          android_ripple={ripple}
          style={[styles.button, styles.confirm]}
          testID={`${testID}-confirm`}
        >
          <Text style={styles.confirmText}>{t(btnLabel)}</Text>
        </PlainPressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  title: { ...fBold, fontSize: scale(16), color: Palette.darkRed, textAlign: 'center' },
  message: {
    ...fRegular,
    fontSize: scale(14),
    color: Palette.gray,
    textAlign: 'center',
    marginTop: scale(10),
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(20) },
  button: {
    minWidth: scale(90),
    alignItems: 'center',
    paddingVertical: scale(8),
    paddingHorizontal: scale(18),
    marginHorizontal: scale(8),
    borderRadius: scale(20),
  },
  confirm: { backgroundColor: Palette.darkRed },
  noText: { ...fSemiBold, fontSize: scale(14), color: Palette.appThemeColor },
  confirmText: { ...fSemiBold, fontSize: scale(14), color: Palette.white },
});
