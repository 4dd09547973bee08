import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FormStyles, RADIO_SIZE } from './formStyles';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

interface Props {
  /** Shown through translation, so a name that is no key shows unchanged. */
  label: string;
  /** The value this option stands for. */
  val: string;
  selectedValue?: number | string | null;
  handleSelectedValue: (choice: { id: string }) => void;
}

/** A radio glyph and its label. Pressing it marks it; it never unmarks itself. */
export default function RadioOption({ label, val, selectedValue = null, handleSelectedValue }: Props) {
  const { t } = useTranslation();
  const [active, setActive] = useState(selectedValue !== null && String(selectedValue) === val);
  const text = t(label);

  return (
    <PlainPressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: active }}
      // The web reads the ARIA form only.
      aria-checked={active}
      android_ripple={ripple}
      onPress={() => {
        setActive(true);
        handleSelectedValue({ id: val });
      }}
      style={[FormStyles.radioRow, styles.row]}
    >
      <Ionicons
        name={active ? 'radio-button-on' : 'radio-button-off'}
        size={scale(RADIO_SIZE)}
        color={Palette.appThemeColor}
      />
      <Text style={[FormStyles.radioLabel, styles.label]} numberOfLines={1}>
        {text}
      </Text>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexShrink: 1 },
  label: { flexShrink: 1 },
});
