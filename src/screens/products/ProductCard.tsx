import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { CachedImage } from '../../ui/CachedImage';
import { isItEmpty } from '../../ui/format';
import { Images } from '../../ui/images';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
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

/** One product of the catalogue: a press opens its details, Add books it at once. */
function ProductCard({ product, index, dairyId, onOpen }: Props) {
  const { t } = useTranslation();
  const [ordering, setOrdering] = useState(false);
  const { name, price, unit, pic, detail } = productFields(product);
  const priceText = ` (₹${price}/${unit})`;
  const toggleOrder = () => setOrdering((open) => !open);
  const addLabel = t('Add');

  // A screen reader reads the card as one button, so Add is offered as one of its actions.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'add') toggleOrder();
    else if (event.nativeEvent.actionName === 'activate') onOpen(product);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}${priceText}`}
        accessibilityHint={detail || undefined}
        accessibilityActions={[{ name: 'activate' }, { name: 'add', label: addLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        android_ripple={ripple}
        onPress={() => onOpen(product)}
        style={styles.card}
        testID={`product-card-${index}`}
      >
        <CachedImage
          source={isItEmpty(pic) ? Images.defaultImage : { uri: pic }}
          style={styles.picture}
          accessible={false}
          testID="product-card-picture"
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
            <Text style={styles.price}>{priceText}</Text>
          </Text>
          <Text style={styles.detail} numberOfLines={2}>
            {detail}
          </Text>
          <View style={styles.actions}>
            <ActionButton
              label="Add"
              onPress={toggleOrder}
              btnStyle={styles.add}
              labelStyle={styles.addText}
              testID="product-card-add"
            />
            <Ionicons name="chevron-forward" size={scale(20)} color={Palette.gray} />
          </View>
        </View>
      </Pressable>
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
    paddingHorizontal: scale(15),
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.platinum,
  },
  picture: { width: scale(70), height: scale(70), borderRadius: scale(8) },
  texts: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  name: { ...CommonStyles.fSemiBold, fontSize: scale(15), color: Palette.charcoal },
  price: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray },
  detail: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray, marginTop: scale(2) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(6),
  },
  add: { width: 'auto', height: scale(30), paddingHorizontal: scale(22) },
  addText: { fontSize: scale(14) },
});
