import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { preloadLanguages } from '../../i18n';
import { changeLanguage } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppModal } from '../../ui/AppModal';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';
import { LANGUAGE_CHOICES, type LanguageChoice } from './languages';
import { resetToEntry, type Dispatcher } from './navigation';

export interface LanguageDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Dispatcher;
}

const TITLE = 'कृपया भाषा का चयन करें / Please select language';

/**
 * The one place where the interface language is chosen. A choice is stored and the stack goes
 * through `entry`, which applies it: to `home` when signed in, else to `start`.
 */
export default function LanguageDialog({ visible, setVisible, navigation }: LanguageDialogProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.language.language);
  const hide = () => setVisible(false);

  // The tables not yet in memory are fetched while the choice is open, so a choice redraws at once.
  useEffect(() => {
    if (visible) preloadLanguages();
  }, [visible]);

  const choose = ({ code }: LanguageChoice) => {
    dispatch(changeLanguage(code));
    hide();
    resetToEntry(navigation);
  };

  return (
    <AppModal
      visible={visible}
      variant="card"
      title={t(TITLE)}
      onRequestClose={hide}
      testID="language-dialog"
    >
      <View style={styles.choices} accessibilityRole="radiogroup">
        {LANGUAGE_CHOICES.map((choice) => {
          const selected = choice.code === current;
          return (
            <PlainPressable
              key={choice.code}
              onPress={() => choose(choice)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: selected }}
              // The web reads the ARIA form only.
              aria-checked={selected}
              android_ripple={ripple}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text style={styles.choiceText}>{choice.label}</Text>
            </PlainPressable>
          );
        })}
      </View>
      {/* English in every language. */}
      <PlainPressable
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        android_ripple={ripple}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </PlainPressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-between', gap: scale(6) },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: scale(12),
    borderWidth: 1,
    borderRadius: scale(6),
    borderColor: Palette.borderGray,
  },
  selected: { borderWidth: 2, borderColor: Palette.appThemeColor, backgroundColor: Palette.lightGreen },
  choiceText: { ...fSemiBold, fontSize: scale(13), color: Palette.charcoal },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: scale(15),
    paddingVertical: scale(8),
    paddingHorizontal: scale(12),
  },
  cancelText: { ...fRegular, fontSize: scale(15), color: Palette.darkGray },
});
