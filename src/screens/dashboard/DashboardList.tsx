import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { DairyRecord } from '../../state/dairies';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { Palette } from '../../ui/theme';
import type { CategoryBlock } from './dashboardAnswer';
import { STRIPS_FOLLOW_FROM_FRAME, useFramesPainted } from './firstFrame';
import type { HomeNavigation } from './navigation';
import ProductStrip from './ProductStrip';

interface Props {
  /** The blocks above the strips: account card, carousel, days and chips. */
  header: ReactNode;
  categoryBlocks: readonly CategoryBlock[];
  dairy: DairyRecord;
  navigation: HomeNavigation;
  onRefresh: () => void;
}

/**
 * How many strips the first drawing holds: none, the header blocks fill the first screen (the
 * first strip's pictures alone cost that drawing about a tenth of its time on a slow phone).
 */
export const STRIPS_DRAWN_FIRST = 0;

/**
 * The dashboard's body: the header blocks and one product strip per category, with
 * pull-to-refresh. The strips below the first screen follow it, one per frame, so the first
 * drawing stays small.
 */
export default function DashboardList({ header, categoryBlocks, dairy, navigation, onRefresh }: Props) {
  const later = Math.max(0, categoryBlocks.length - STRIPS_DRAWN_FIRST);
  const frames = useFramesPainted(STRIPS_FOLLOW_FROM_FRAME + later, STRIPS_FOLLOW_FROM_FRAME);
  const blocks = categoryBlocks.slice(
    0,
    STRIPS_DRAWN_FIRST + Math.max(0, frames - STRIPS_FOLLOW_FROM_FRAME + 1),
  );
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[Palette.appThemeColor]}
          tintColor={Palette.appThemeColor}
        />
      }
      testID="dashboard-list"
    >
      {header}
      {blocks.map((block, index) => (
        <ProductStrip
          key={String(block.id ?? `i${index}`)}
          categoryId={block.id}
          name={block.category}
          productList={block.products}
          navigation={navigation}
          dairy={dairy}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: FOOTER_CLEARANCE },
});
