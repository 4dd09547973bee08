import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { CachedImage } from '../../ui/CachedImage';
import { isItEmpty } from '../../ui/format';
import { Images } from '../../ui/images';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import PlaceOrderDialog from './PlaceOrderDialog';
import { productFields, type ProductRecord } from './product';

/** Every row of the catalogue has this one height. */
export const PRODUCT_CARD_HEIGHT = scale(120);

interface Props {
  product: ProductRecord;
  index: number;
  dairyId: number | string;
  /** Opens the product's details. */
  onOpen: (product: ProductRecord) => void;
}

/**
 * One product of the catalogue: its picture and texts open its details, Add beside them books it
 * at once. Two press targets side by side, neither inside the other.
 */
function ProductCard({ product, index, dairyId, onOpen }: Props) {
  const [ordering, setOrdering] = useState(false);
  const { name, price, unit, pic, detail } = productFields(product);
  const priceText = ` (₹${price}/${unit})`;
  const toggleOrder = () => setOrdering((open) => !open);

  return (
    <>
      <View style={styles.card} testID={`product-card-${index}`}>
        <PlainPressable
          accessibilityRole="button"
          android_ripple={ripple}
          onPress={() => onOpen(product)}
          style={styles.open}
          testID="product-card-open"
        >
          <CachedImage
            source={isItEmpty(pic) ? Images.defaultImage : { uri: pic }}
            style={styles.picture}
            accessible={false}
            testID="product-card-picture"
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2} testID="product-card-name">
              {name}
              <Text style={styles.price}>{priceText}</Text>
            </Text>
            <Text style={styles.detail} numberOfLines={2}>
              {detail}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={scale(20)} color={Palette.gray} />
        </PlainPressable>
        <ActionButton
          label="Add"
          onPress={toggleOrder}
          btnStyle={styles.add}
          labelStyle={styles.addText}
          testID="product-card-add"
        />
      </View>
      {ordering ? (
        <PlaceOrderDialog showModal toggleModal={toggleOrder} product={product} dairyId={dairyId} />
      ) : null}
    </>
  );
}

export default memo(ProductCard);

const styles = StyleSheet.create({
  card: {
    height: PRODUCT_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scale(15),
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.platinum,
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(15),
    paddingRight: scale(8),
  },
  picture: { width: scale(70), height: scale(70), borderRadius: scale(8) },
  texts: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  name: { ...CommonStyles.fSemiBold, fontSize: scale(15), color: Palette.charcoal },
  price: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray },
  detail: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray, marginTop: scale(2) },
  add: { width: 'auto', height: scale(34), paddingHorizontal: scale(18) },
  addText: { fontSize: scale(14) },
});
