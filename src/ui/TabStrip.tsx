import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { fSemiBold, Palette, ripple } from './theme';

export interface TabStripTab {
  key: string;
  /** Shown as given: callers translate where their screen asks for it. */
  label: string;
}

interface Props {
  tabs: readonly TabStripTab[];
  selectedKey: string | null;
  onSelect: (key: string) => void;
  /** Scrolls sideways instead of sharing the width equally (for a list of any length). */
  scrollable?: boolean;
  /** Unselected tabs get a grey line and label; otherwise they have no line. */
  dimUnselected?: boolean;
  /** Thickness of the selected tab's line. */
  lineWidth?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A row of tabs; the selected one is underlined in the theme colour. */
export function TabStrip({
  tabs,
  selectedKey,
  onSelect,
  scrollable = false,
  dimUnselected = false,
  lineWidth = 3,
  style,
  accessibilityLabel,
}: Props) {
  const cells = tabs.map((tab) => {
    const selected = tab.key === selectedKey;
    const lineColor = selected ? Palette.appThemeColor : dimUnselected ? Palette.gray : 'transparent';
    return (
      <PlainPressable
        key={tab.key}
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        accessibilityState={{ selected }}
        // The web build reads only the aria form.
        aria-selected={selected}
        android_ripple={ripple}
        onPress={() => onSelect(tab.key)}
        style={[
          styles.tab,
          !scrollable && styles.shared,
          {
            borderBottomColor: lineColor,
            borderBottomWidth: selected ? lineWidth : dimUnselected ? 1 : lineWidth,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            { color: selected ? Palette.appThemeColor : dimUnselected ? Palette.gray : Palette.black },
          ]}
        >
          {tab.label}
        </Text>
      </PlainPressable>
    );
  });

  if (scrollable) {
    return (
      <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={[styles.strip, style]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cells}
        </ScrollView>
      </View>
    );
  }
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.strip, styles.row, style]}
    >
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Palette.white },
  row: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: scale(16),
    paddingVertical: scale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shared: { flex: 1 },
  label: { ...fSemiBold, fontSize: scale(14) },
});
