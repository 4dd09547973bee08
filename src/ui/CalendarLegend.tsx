import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from './metrics';
import { CommonStyles, Palette, type PaletteName } from './theme';

/** One entry of a calendar legend: translation key of its title and the colour of its badge. */
export interface LegendEntry {
  title: string;
  color: PaletteName;
}

/**
 * The row of coloured badges with their titles that explains a calendar's colours. Drawn again
 * only when its entries or style change, not with every month the calendar turns to.
 */
export const CalendarLegend = memo(function CalendarLegend({
  entries,
  style,
}: {
  entries: readonly LegendEntry[];
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.legend, style]}>
      {entries.map((entry) => (
        <View key={entry.title} style={styles.entry}>
          <View style={[styles.badge, { backgroundColor: Palette[entry.color] }]} />
          <Text style={styles.text}>{t(entry.title)}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: scale(8), marginVertical: scale(2) },
  badge: { width: scale(10), height: scale(10), borderRadius: scale(5), marginRight: scale(5) },
  text: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.charcoal },
});
