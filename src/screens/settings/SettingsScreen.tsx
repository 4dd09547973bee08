import { applicationId } from 'expo-application';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { logout } from '../../services/account';
import { buildSettings } from '../../services/settings';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette, fBold } from '../../ui/theme';
import LanguageDialog from '../accounts/LanguageDialog';
import { resetToEntry } from '../accounts/navigation';
import LogoutConfirmDialog from './LogoutConfirmDialog';
import { rateAppUrl } from './rateApp';

/** The settings menu: about the dairy, rating, language and logging out. */
export default function SettingsScreen({ navigation }: ScreenProps<'settings'>) {
  const dispatch = useAppDispatch();
  const [confirming, setConfirming] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // The language dialog (and its code) is set up on its first opening, not with the screen; it
  // stays mounted afterwards so that closing it plays its fade.
  const [languageAsked, setLanguageAsked] = useState(false);
  if (choosingLanguage && !languageAsked) setLanguageAsked(true);

  const rate = () => {
    Linking.openURL(rateAppUrl(buildSettings.storeWebUrl, applicationId)).catch(() => undefined);
  };

  // The session ends locally whatever the server answers, so this always lands on the start screen.
  const logOut = async () => {
    await dispatch(logout());
    resetToEntry(navigation);
  };

  return (
    <ScreenFrame title="Settings" navigation={navigation} backBtn>
      <View style={styles.menu}>
        <ActionButton
          label="About us"
          onPress={() => navigation.navigate('aboutUs')}
          btnStyle={styles.entry}
          labelStyle={styles.label}
          testID="settings-about"
        />
        <ActionButton
          label="Rate Our App"
          onPress={rate}
          btnStyle={styles.entry}
          labelStyle={styles.label}
          testID="settings-rate"
        />
        <ActionButton
          label="Change Language"
          onPress={() => setChoosingLanguage(true)}
          btnStyle={styles.entry}
          labelStyle={styles.label}
          testID="settings-language"
        />
        <ActionButton
          label="Log Out"
          onPress={() => setConfirming(true)}
          btnStyle={[styles.entry, styles.logoutEntry]}
          labelStyle={[styles.label, styles.logoutLabel]}
          testID="settings-logout"
        />
      </View>
      {languageAsked ? (
        <LanguageDialog visible={choosingLanguage} setVisible={setChoosingLanguage} navigation={navigation} />
      ) : null}
      {confirming ? (
        <LogoutConfirmDialog
          sentence="Are you sure want to log out?"
          successLabel="Log Out"
          onPressSuccess={() => void logOut()}
          resetBtn={setConfirming}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  menu: {
    alignItems: 'center',
    gap: scale(15),
    paddingTop: scale(25),
    paddingBottom: FOOTER_CLEARANCE,
  },
  entry: {
    width: '92%',
    alignItems: 'flex-start',
    borderRadius: scale(10),
    backgroundColor: Palette.appThemeColorLite,
  },
  label: { ...fBold, color: Palette.appThemeColor },
  logoutEntry: { backgroundColor: Palette.liteRed },
  logoutLabel: { color: Palette.darkRed },
});
