import { StyleSheet, Text } from 'react-native';

import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';

interface Props {
  /** Shown as given. */
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** A check-box of a group in which exactly one is ticked; the owner decides which. */
export default function ChoiceBox({ label, checked, onPress, testID }: Props) {
  return (
    <PlainPressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      android_ripple={ripple}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={scale(22)}
        color={Palette.appThemeColor}
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6), marginRight: scale(20) },
  label: { ...CommonStyles.fRegular, fontSize: scale(15), color: Palette.charcoal, marginLeft: scale(6) },
});
