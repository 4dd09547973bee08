import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DairyRecord } from '../../state/dairies';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { asId, type ProductRecord } from './dashboardAnswer';
import type { HomeNavigation } from './navigation';
import ProductTile, { type ProductCell } from './ProductTile';

interface Props {
  categoryId?: number | null;
  name: string;
  productList: readonly ProductRecord[];
  /** How many rows of products are drawn (the rest follow); all when not given. */
  rowsShown?: number;
  dairy: Pick<DairyRecord, 'id'>;
  navigation: HomeNavigation;
}

/** Pairs of cells, first left and second right; an odd product ends alone on the left. */
export function inRowsOfTwo(products: readonly ProductRecord[]): ProductCell[][] {
  const rows: ProductCell[][] = [];
  products.forEach((item, index) => {
    if (index % 2 === 0) rows.push([]);
    rows[rows.length - 1].push({ item, index });
  });
  return rows;
}

/** One category: its name, a link to its whole catalogue, and its products in two columns. */
function ProductStrip({ categoryId = null, name, productList, rowsShown, dairy, navigation }: Props) {
  const { t } = useTranslation();
  const dairyId = dairy.id ?? '';
  // The same cells from drawing to drawing, so that rows already drawn are not drawn again.
  const rows = useMemo(() => inRowsOfTwo(productList), [productList]);

  return (
    <View style={styles.panel} testID="product-strip">
      <View style={styles.header}>
        <Text style={styles.name} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
        <PlainPressable
          accessibilityRole="link"
          accessibilityLabel={`${t('View all')} ${name}`}
          android_ripple={ripple}
          hitSlop={8}
          onPress={() => {
            if (categoryId !== null) navigation.navigate('viewAllProduct', { categoryId });
          }}
        >
          <Text style={styles.link}>{t('View all')}</Text>
        </PlainPressable>
      </View>
      {rows.slice(0, rowsShown ?? rows.length).map((row) => (
        <View key={row[0].index} style={CommonStyles.row}>
          {row.map((cell) => (
            <ProductTile
              key={String(asId(cell.item.id) ?? `i${cell.index}`)}
              json={cell}
              dairyId={dairyId}
              t={t}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export default memo(ProductStrip);

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.lightGreen, paddingVertical: scale(10), marginBottom: scale(10) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: '5%',
    marginBottom: scale(10),
  },
  name: { ...CommonStyles.fSemiBold, fontSize: scale(16), color: Palette.charcoal, flexShrink: 1 },
  link: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.appThemeColor },
});
