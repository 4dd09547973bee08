import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TFunction } from 'i18next';
import { CachedImage } from '../../ui/CachedImage';

import { Images } from '../../ui/images';
import { money } from '../../ui/format';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { asText, type ProductRecord } from './dashboardAnswer';
import type { HomeNavigation } from './navigation';

export interface ProductCell {
  item: ProductRecord;
  index: number;
}

interface Props {
  json: ProductCell;
  dairyId: number | string;
  /** The strip's translator: one for all its tiles. */
  t: TFunction;
  navigation: HomeNavigation;
}

/** One product: picture, name and price per unit; opens the product's details. */
function ProductTile({ json, dairyId, t, navigation }: Props) {
  const { item, index } = json;
  const pic = asText(item.pic).trim();
  const name = t(asText(item.product_name));
  const price = asText(item.price);
  const unit = asText(item.unit);
  const priceLine = money(price === '' ? '' : t(price), unit === '' ? '' : t(unit));

  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${priceLine}`}
      android_ripple={ripple}
      onPress={() => navigation.navigate('viewProductDetails', { json: item, dairyId })}
      style={[styles.tile, index % 2 === 1 ? styles.right : styles.left]}
      testID="product-tile"
    >
      <CachedImage
        source={pic ? { uri: pic } : Images.defaultImage}
        style={styles.picture}
        contentFit="cover"
        accessible={false}
      />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {priceLine}
      </Text>
    </PlainPressable>
  );
}

export default memo(ProductTile);

const styles = StyleSheet.create({
  tile: {
    // Equal margins: 5 % at either edge and 5 % between the two columns.
    width: '42.5%',
    backgroundColor: Palette.white,
    borderRadius: scale(10),
    padding: scale(10),
    alignItems: 'center',
    marginBottom: scale(12),
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  left: { marginLeft: '5%' },
  right: { marginLeft: '5%' },
  picture: { width: scale(90), height: scale(90), borderRadius: scale(5), alignSelf: 'center' },
  name: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(14),
    color: Palette.charcoal,
    marginTop: scale(8),
    textAlign: 'center',
  },
  price: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.charcoal, marginTop: scale(4) },
});
