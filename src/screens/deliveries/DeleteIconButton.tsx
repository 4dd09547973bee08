import {} from 'react-native';

import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { Palette, ripple } from '../../ui/theme';
import { ItemStyles } from './itemStyles';

interface Props {
  /** What a screen reader says, e.g. "Delete Vacation, 05 Mar". */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The red circle that starts cancelling a booking or removing a leave day. */
export default function DeleteIconButton({ label, onPress, testID }: Props) {
  return (
    <PlainPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      hitSlop={8}
      style={ItemStyles.deleteButton}
      testID={testID}
    >
      <Ionicons name="close-circle-outline" size={scale(24)} color={Palette.darkRed} />
    </PlainPressable>
  );
}
