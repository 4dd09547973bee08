import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenProps } from '../../navigation/screenProps';
import { getProducts } from '../../services/dairy';
import { readRecordList } from '../../services/body';
import { useReloadWhenBackOnline } from '../../services/connectivity';
import { keptKeyFor, loadWithKept } from '../../services/keptLoad';
import { setActiveFooter } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { FlashList } from '../../ui/recyclingList';
import { Images } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TabStrip, type TabStripTab } from '../../ui/TabStrip';
import { CommonStyles, Palette } from '../../ui/theme';
import { asText, type ProductRecord } from './product';
import { catalogueReducer } from './catalogueState';
import ProductCard, { PRODUCT_CARD_HEIGHT } from './ProductCard';

const PLACEHOLDER_ROWS = 4;
const PLACEHOLDER_BARS = ['20%', '20%', '15%', '5%'] as const;

const keyOf = (product: ProductRecord, index: number) => {
  const id = asText(product.id);
  return id === '' ? `i${index}` : id;
};
// One layout for every row.
const rowType = () => 'product';

/** Every product of one category of the selected dairy, with tabs to switch categories. */
export default function ViewAllProductScreen({ navigation, route }: ScreenProps<'viewAllProduct'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const dairyId = useAppSelector((state) => state.dairies.dairy.id);
  const categories = useAppSelector((state) => state.dairies.categories);
  const firstCategory = asText(route.params?.categoryId);
  const canLoad = dairyId !== null && dairyId !== '';
  // The first load starts with the screen, so its placeholders show from the first frame.
  const [{ rows, selected, loading, failedText, keptAt }, update] = useReducer(catalogueReducer, {
    rows: [],
    selected: firstCategory,
    loading: canLoad,
    failedText: null,
    keptAt: null,
  });

  // Loads are neither queued nor cancelled: the answer that arrives last stays.
  const fetchRows = useCallback(
    async (categoryId: string) => {
      if (dairyId === null || dairyId === '') return;
      const outcome = await loadWithKept<Record<string, unknown>>(
        keptKeyFor('products', dairyId, categoryId),
        async () => {
          const result = await dispatch(getProducts({ dairyId, categoryId }));
          return result.status ? { ok: true, data: result.data } : { ok: false };
        },
      );
      if (outcome.ok) {
        update({ type: 'loaded', rows: readRecordList(outcome.data.products), keptAt: outcome.keptAt });
      } else {
        update({ type: 'loaded', rows: null, failedText: outcome.text });
      }
    },
    [dispatch, dairyId],
  );
  const retry = useCallback(() => {
    update({ type: 'select', categoryId: selected, loading: canLoad });
    void fetchRows(selected);
  }, [fetchRows, selected, canLoad]);
  useReloadWhenBackOnline(retry, navigation.isFocused);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (failedText !== null || keptAt !== null) retry();
      }),
    [navigation, retry, failedText, keptAt],
  );

  const selectCategory = (categoryId: string) => {
    update({ type: 'select', categoryId, loading: canLoad });
    void fetchRows(categoryId);
  };

  useEffect(() => {
    // Only the first showing loads by itself; the tabs load the rest.
    void fetchRows(firstCategory);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catalogue belongs to Home: after each update the Home tab is the marked one.
  useEffect(() => {
    if (store.getState().footer.activefooter !== 'home') dispatch(setActiveFooter('home'));
  });

  const tabs = useMemo<TabStripTab[]>(
    () =>
      (Array.isArray(categories) ? categories : []).map((category, index) => ({
        key: asText(category.id) || `i${index}`,
        label: asText(category.name),
      })),
    [categories],
  );

  const openDetails = useCallback(
    (product: ProductRecord) => {
      if (dairyId !== null) navigation.navigate('viewProductDetails', { json: product, dairyId });
    },
    [navigation, dairyId],
  );

  let body;
  if (loading) {
    body = (
      <View testID="products-loading">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, row) => (
          <View key={row} style={styles.placeholderRow} testID="products-placeholder-row">
            <FadingPlaceholder color={Palette.lighestGray} style={styles.placeholderPicture} />
            <View style={styles.placeholderBars}>
              {PLACEHOLDER_BARS.map((width, bar) => (
                <FadingPlaceholder
                  key={bar}
                  color={Palette.lighestGray}
                  style={[styles.placeholderBar, { width }]}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    );
  } else if (failedText !== null) {
    body = <FailedState text={failedText} onRetry={retry} testID="products-failed" />;
  } else if (rows.length > 0) {
    body = (
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        getItemType={rowType}
        renderItem={({ item, index }) => (
          <ProductCard product={item} index={index} dairyId={dairyId ?? ''} onOpen={openDetails} />
        )}
        testID="product-list"
      />
    );
  } else {
    body = (
      <View style={styles.empty} testID="products-empty">
        <Image source={Images.noRecordFound} style={styles.emptyPicture} accessible={false} />
        <Text style={styles.emptyText} accessibilityLiveRegion="polite">
          Product not available
        </Text>
      </View>
    );
  }

  return (
    <ScreenFrame title="Dairy Products" navigation={navigation} backBtn footer={false} keyBoardScroll={false}>
      <View style={styles.fill}>
        <TabStrip
          tabs={tabs}
          selectedKey={selected}
          onSelect={selectCategory}
          scrollable
          style={styles.tabs}
          accessibilityLabel="Categories"
        />
        {keptAt !== null && !loading ? <KeptBanner at={keptAt} onRetry={retry} /> : null}
        <View style={styles.fill}>{body}</View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    backgroundColor: Palette.shadowColor,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    zIndex: 1,
  },
  placeholderRow: {
    height: PRODUCT_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
  },
  placeholderPicture: { width: scale(70), height: scale(70), borderRadius: scale(8) },
  placeholderBars: { flex: 1, marginLeft: scale(12) },
  placeholderBar: { height: scale(10), borderRadius: scale(4), marginVertical: scale(4) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  emptyPicture: { width: scale(100), height: scale(100), resizeMode: 'contain' },
  emptyText: { ...CommonStyles.fSemiBold, fontSize: scale(15), color: Palette.gray, marginTop: scale(10) },
});
