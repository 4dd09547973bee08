import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Text } from 'react-native';

import HistoryCard from './HistoryCard';
import { shortUnitKey, type DeliveryRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

/** One delivered product: day and round, product with quantity and rate, and the line total. */
function DeliveredItem({
  item,
  onOpen,
  t,
}: {
  item: DeliveryRecord;
  onOpen: (item: DeliveryRecord) => void;
  /** The screen's translator: one for all the month's records rather than one each. */
  t: TFunction;
}) {
  const unit = t(shortUnitKey(item.unit));
  return (
    <HistoryCard
      date={item.date}
      labels={[t(item.shift)]}
      tag={t('Delivered')}
      tagStyle={ItemStyles.delivered}
      testID={`delivery-${item.id}`}
      onPress={() => onOpen(item)}
      pressHint={t('Opens the invoice of this day')}
    >
      <Text style={ItemStyles.product} numberOfLines={1} ellipsizeMode="tail">
        {`${item.productName} (${item.quantity} ${unit})`}
        <Text style={ItemStyles.light}>{` @ ₹ ${item.price}/${unit}`}</Text>
      </Text>
      <Text style={ItemStyles.lightLine} numberOfLines={1}>
        {`${t('Total')} ₹ ${item.total}`}
      </Text>
    </HistoryCard>
  );
}

export default memo(DeliveredItem);
