/*
 * Holds two purely visual pieces for header buttons: the dairy and customer names with a caret,
 * and a phone icon in a circle. Neither handles presses, so whatever wraps them has to supply the
 * press handling and the accessible name.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { CommonStyles, Palette } from '../../ui/theme';

interface Props {
  /**
   * Null is drawn as empty text, so both lines stay in place while the names are absent.
   */
  name: string | null;
  customerName: string | null;
}

/** The dairy switcher's content: the dairy's name above the customer's, and a caret. */
export default function DairyHeaderLabel({ name, customerName }: Props) {
  // The text column may shrink and the row is capped at its parent's width, so a long name ends in
  // an ellipsis and leaves the caret visible.
  return (
    <View style={styles.row} testID="dairy-switcher">
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <Text style={styles.customer} numberOfLines={1} ellipsizeMode="tail">
          {customerName ?? ''}
        </Text>
      </View>
      <Ionicons name="caret-down" size={scale(12)} color={Palette.white} style={styles.caret} />
    </View>
  );
}

/** The call button's content: a phone in a white-outlined circle. */
export function CallIcon() {
  return (
    <View style={styles.callCircle}>
      <Ionicons name="call" size={scale(16)} color={Palette.white} />
    </View>
  );
}

/**
 * The call circle's radius is half its side, 16 of 32 before scaling; change them together or it
 * stops being round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  texts: { flexShrink: 1, minWidth: scale(60) },
  name: { ...CommonStyles.fSemiBold, color: Palette.white, fontSize: scale(14) },
  customer: { ...CommonStyles.fRegular, color: Palette.white, fontSize: scale(11) },
  caret: { marginLeft: scale(6) },
  callCircle: {
    width: scale(32),
    height: scale(32),
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
