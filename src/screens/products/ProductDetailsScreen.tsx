import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { ActionButton } from '../../ui/ActionButton';
import { CachedImage } from '../../ui/CachedImage';
import { Images } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CommonStyles, Palette } from '../../ui/theme';
import PlaceOrderDialog from './PlaceOrderDialog';
import { productFields, type ProductRecord } from './product';

const BUTTON_HEIGHT = scale(50);

/** One product large, with its description and a pinned Place Order button. */
export default function ProductDetailsScreen({ navigation, route }: ScreenProps<'viewProductDetails'>) {
  const { t } = useTranslation();
  const product = route.params?.json ?? {};
  const dairyId = route.params?.dairyId ?? '';
  const { name, price, unit, pic, detail } = productFields(product);
  // Only an empty or absent address falls back to the default picture here.
  const source = pic === '' ? Images.defaultImage : { uri: pic };
  const translated = (text: string) => (text === '' ? '' : t(text));

  return (
    <ScreenFrame
      title="Product Details"
      navigation={navigation}
      backBtn
      footer={false}
      keyBoardScroll={false}
    >
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <CachedImage source={source} style={styles.picture} accessible={false} testID="product-picture" />
          <Text style={styles.name} accessibilityRole="header" testID="product-name">
            {translated(name)}
            <Text style={styles.price}>{` (₹${translated(price)}/${translated(unit)})`}</Text>
          </Text>
          <Text style={styles.detail} testID="product-detail">
            {translated(detail)}
          </Text>
        </ScrollView>
        <PlaceOrderAction product={product} dairyId={dairyId} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Sets up the order dialog's code (its form, date field and booking call) once the screen is up
 * and the device idle, so that the tap on Place Order only draws it. Modules run on first use,
 * each import where it is first read: a plain import would set it up inside that tap, and setting
 * up the dialog's module alone leaves the pieces it draws (and their style sheets) to the tap.
 */
function useOrderDialogReady() {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- run the modules now */
      require('./PlaceOrderDialog');
      require('./orderForm');
      require('./ChoiceBox');
      require('../../ui/AppModal');
      require('../../ui/modalStyles');
      require('../../ui/DialogButtons');
      require('../../ui/DateField');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return () => cancelIdleCallback(id);
  }, []);
}

/**
 * The pinned button and the dialog it opens. Its own state: opening and closing the dialog draws
 * this again, not the whole screen.
 */
function PlaceOrderAction({ product, dairyId }: { product: ProductRecord; dairyId: number | string }) {
  const [ordering, setOrdering] = useState(false);
  useOrderDialogReady();
  const toggleOrder = () => setOrdering((open) => !open);
  return (
    <>
      <ActionButton
        label="Place Order"
        onPress={toggleOrder}
        btnStyle={[CommonStyles.btnBottom, styles.button]}
        testID="details-place-order"
      />
      {ordering ? (
        <PlaceOrderDialog showModal toggleModal={toggleOrder} product={product} dairyId={dairyId} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: scale(20), paddingBottom: BUTTON_HEIGHT + scale(20) },
  picture: { width: scale(150), height: scale(150), borderRadius: scale(10), alignSelf: 'center' },
  name: { ...CommonStyles.fBold, fontSize: scale(18), color: Palette.charcoal, marginTop: scale(20) },
  price: { ...CommonStyles.fBold, fontSize: scale(14), color: Palette.Blur_Black },
  detail: { ...CommonStyles.fRegular, fontSize: scale(15), color: Palette.charcoal, marginTop: scale(12) },
  button: { width: '100%', height: BUTTON_HEIGHT },
});
