/*
 * Draws a horizontally scrolling row of chips from the categories held in the store. Each entry's
 * id and name pass through `asId` and `asText` before use, and a press hands the id to the
 * catalogue screen. An entry without a usable id is still drawn, but pressing it does nothing.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { asId, asText } from './dashboardAnswer';
import type { HomeNavigation } from './navigation';

interface Props {
  navigation: HomeNavigation;
}

/** The selected dairy's categories as chips; a chip opens that category's catalogue. */
function CategoryChips({ navigation }: Props) {
  const categories = useAppSelector((state) => state.dairies.categories);
  // Anything but an array gives an empty row. The fallback is made outside the selector, so the
  // selector hands back the stored value and not a new array on each run.
  const list = Array.isArray(categories) ? categories : [];

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="category-chips"
    >
      {list.map((category, index) => {
        // Without an id the key falls back to the position: the third chip gets `i2`, and the
        // prefix keeps it apart from a category whose id is 2.
        const id = asId(category.id);
        const name = asText(category.name);
        return (
          <PlainPressable
            key={id ?? `i${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            android_ripple={ripple}
            onPress={() => {
              // Compared with null and not by truthiness, so an id of 0 would still open its
              // catalogue.
              if (id !== null) navigation.navigate('viewAllProduct', { categoryId: id });
            }}
            style={[CommonStyles.badgeView, styles.chip]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </PlainPressable>
        );
      })}
    </ScrollView>
  );
}

export default memo(CategoryChips);

const styles = StyleSheet.create({
  row: { paddingHorizontal: '5%', paddingVertical: scale(8) },
  chip: { marginRight: scale(10), justifyContent: 'center', backgroundColor: Palette.white },
  name: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.charcoal, textAlign: 'center' },
});
