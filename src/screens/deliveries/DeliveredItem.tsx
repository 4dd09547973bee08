import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { dateDDMM } from '../../ui/format';
import { shortUnitKey, type DeliveryRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

/** One delivered product: day and round, product with quantity and rate, and the line total. */
function DeliveredItem({ item }: { item: DeliveryRecord }) {
  const { t } = useTranslation();
  const unit = t(shortUnitKey(item.unit));
  return (
    <View style={ItemStyles.card} testID={`delivery-${item.id}`}>
      <View style={ItemStyles.line}>
        <View style={ItemStyles.lineStart}>
          <Text style={ItemStyles.date} numberOfLines={1}>
            {dateDDMM(item.date)}
          </Text>
          <Text style={ItemStyles.shift} numberOfLines={1}>
            {t(item.shift)}
          </Text>
        </View>
        <Text style={ItemStyles.delivered} numberOfLines={1}>
          {t('Delivered')}
        </Text>
      </View>
      <Text style={ItemStyles.product} numberOfLines={1} ellipsizeMode="tail">
        {`${item.productName} (${item.quantity} ${unit})`}
        <Text style={ItemStyles.light}>{` @ ₹ ${item.price}/${unit}`}</Text>
      </Text>
      <Text style={ItemStyles.lightLine} numberOfLines={1}>
        {`Total ₹ ${item.total}`}
      </Text>
    </View>
  );
}

export default memo(DeliveredItem);
