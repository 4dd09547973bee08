import type { TFunction } from 'i18next';
import { memo } from 'react';

import { PlainText } from '../../ui/plainElements';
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
      <PlainText style={ItemStyles.product} lines={1}>
        {`${item.productName} (${item.quantity} ${unit})`}
        <PlainText style={ItemStyles.light}>{` @ ₹ ${item.price}/${unit}`}</PlainText>
      </PlainText>
      <PlainText style={ItemStyles.lightLine} lines={1}>
        {`${t('Total')} ₹ ${item.total}`}
      </PlainText>
    </HistoryCard>
  );
}

export default memo(DeliveredItem);
