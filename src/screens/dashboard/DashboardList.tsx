import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { DairyRecord } from '../../state/dairies';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { Palette } from '../../ui/theme';
import type { CategoryBlock } from './dashboardAnswer';
import { STEPS_FROM_FRAME, useStepsAfterFrames } from './firstFrame';
import type { HomeNavigation } from './navigation';
import ProductStrip from './ProductStrip';

interface Props {
  /**
   * The blocks above the strips (account card, carousel, days and chips), given how many of
   * the `headerSteps` that follow the first frame have been drawn.
   */
  header: (stepsDrawn: number) => ReactNode;
  headerSteps: number;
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
 * How many rows of two products each strip shows after `steps` steps of drawing (null: not
 * drawn yet). Each step adds one row, a strip's heading coming with its first; the last strip
 * comes whole in one step, so once it is there the list is complete.
 */
export function rowsAfterSteps(productCounts: readonly number[], steps: number): (number | null)[] {
  let left = steps;
  return productCounts.map((count, index) => {
    const rows = Math.ceil(count / 2);
    const cost = index === productCounts.length - 1 ? 1 : Math.max(1, rows);
    if (left <= 0) return null;
    const shown = cost === 1 ? rows : Math.min(rows, left);
    left -= cost;
    return shown;
  });
}

/** The steps `rowsAfterSteps` takes to draw every strip. */
export function stepsForAll(productCounts: readonly number[]): number {
  return productCounts.reduce(
    (sum, count, index) => sum + (index === productCounts.length - 1 ? 1 : Math.max(1, Math.ceil(count / 2))),
    0,
  );
}

/**
 * The dashboard's body: the header blocks and one product strip per category, with
 * pull-to-refresh. After the first frame, the rest follows a step per frame: the header's
 * later blocks, then the strips a row of products at a time, so neither the first drawing nor
 * any later one holds the page for long. One count drives every step, so no two fall into the
 * same drawing.
 */
export default function DashboardList({
  header,
  headerSteps,
  categoryBlocks,
  dairy,
  navigation,
  onRefresh,
}: Props) {
  const counts = categoryBlocks.map((block) => block.products.length);
  const later = headerSteps + stepsForAll(counts.slice(STRIPS_DRAWN_FIRST));
  const steps = useStepsAfterFrames(later, STEPS_FROM_FRAME);
  const rows = [
    ...counts.slice(0, STRIPS_DRAWN_FIRST).map((count) => Math.ceil(count / 2)),
    ...rowsAfterSteps(counts.slice(STRIPS_DRAWN_FIRST), Math.max(0, steps - headerSteps)),
  ];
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
      {header(Math.min(steps, headerSteps))}
      {categoryBlocks.map((block, index) => {
        const shown = rows[index];
        return shown === null || shown === undefined ? null : (
          <ProductStrip
            key={String(block.id ?? `i${index}`)}
            categoryId={block.id}
            name={block.category}
            productList={block.products}
            rowsShown={shown}
            navigation={navigation}
            dairy={dairy}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: FOOTER_CLEARANCE },
});
