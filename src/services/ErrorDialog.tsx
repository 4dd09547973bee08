import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { errorOnPage } from '../state/notify';
import { flushState } from '../state/store';
import { ActionButton } from '../ui/ActionButton';
import { AppModal } from '../ui/AppModal';
import { scale } from '../ui/metrics';
import { fBold, fRegular, Palette } from '../ui/theme';
import { openStorePage } from './storePage';

const UPDATE_REQUIRED = '410';

/**
 * The page-error dialog, driven by the `notifyReducer` slice. An ordinary error has one Close
 * button; the update-required error (status code "410") offers Close, which leaves the app, and
 * Update, which opens the store page. The back button only closes the dialog; a tap outside it
 * does nothing.
 */
export function ErrorDialog() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { error, message, statusCode } = useAppSelector((state) => state.notifyReducer);

  const clear = () => {
    dispatch(errorOnPage({ error: false, message: '', statusCode: '' }));
  };
  const closeApp = () => {
    clear();
    // Only Android lets an app leave by itself. It leaves once the cleared record is on the
    // device: store writes are batched, and a record left open would show again at the next start.
    if (Platform.OS !== 'android') return;
    void flushState()
      .catch(() => undefined)
      .finally(() => BackHandler.exitApp());
  };

  return (
    <AppModal
      visible={error}
      variant="plain"
      onRequestClose={clear}
      label={t('error.name')}
      testID="error-dialog"
    >
      {/* Announced when it opens, like every error the app shows. */}
      <View accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {t('error.name')}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {statusCode === '' ? (
        <View style={styles.buttons}>
          <ActionButton
            label="btn.close"
            onPress={clear}
            btnStyle={styles.button}
            testID="error-dialog-close"
          />
        </View>
      ) : statusCode === UPDATE_REQUIRED ? (
        <View style={[styles.buttons, styles.buttonsRight]}>
          <ActionButton
            label="btn.close"
            onPress={closeApp}
            btnStyle={styles.button}
            testID="error-dialog-close"
          />
          <ActionButton
            label="Update"
            onPress={() => void openStorePage()}
            btnStyle={styles.button}
            testID="error-dialog-update"
          />
        </View>
      ) : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  // Large bold text: pure red stays readable on white.
  title: {
    ...fBold,
    fontSize: scale(20),
    color: Palette.darkRed,
    textAlign: 'center',
    marginBottom: scale(12),
  },
  message: {
    ...fRegular,
    fontSize: scale(15),
    lineHeight: scale(21),
    color: Palette.gray,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(20), gap: scale(10) },
  buttonsRight: { justifyContent: 'flex-end' },
  button: { width: 'auto', minWidth: scale(100), height: scale(42) },
});

export default ErrorDialog;
