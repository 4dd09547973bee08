import { Alert, Platform, ToastAndroid } from 'react-native';

import { t } from '../i18n';
import { publishToast } from './toastBus';

export { ToastHost } from './ToastHost';

/** Horizontal and vertical offset of the Android toast from the centre, in pixels. */
export const TOAST_OFFSET_X = 25;
export const TOAST_OFFSET_Y = 50;

/**
 * One short message: a long centred toast on Android, an alert with a lone OK on iOS, the
 * page's own toast (drawn by `ToastHost`) on the web. Returns at once.
 */
export function showMessage(text: string): void {
  switch (Platform.OS) {
    case 'android':
      ToastAndroid.showWithGravityAndOffset(
        text,
        ToastAndroid.LONG,
        ToastAndroid.CENTER,
        TOAST_OFFSET_X,
        TOAST_OFFSET_Y,
      );
      return;
    case 'ios':
      Alert.alert('', text, [{ text: t('OK') }]);
      return;
    default:
      publishToast(text);
  }
}

export default showMessage;
