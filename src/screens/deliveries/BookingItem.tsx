import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { dateDDMM } from '../../ui/format';
import DeleteIconButton from './DeleteIconButton';
import HistoryCard from './HistoryCard';
import { canDelete, shortUnitKey, type BookingRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

interface Props {
  item: BookingRecord;
  /** Asks whether to cancel the booking; offered only while it is pending. */
  onDelete: (item: BookingRecord) => void;
  /** The screen's translator: one for all the month's records rather than one each. */
  t: TFunction;
}

/** One booking: day, round and status, the product with its quantity, and cancelling while pending. */
function BookingItem({ item, onDelete, t }: Props) {
  const unit = t(shortUnitKey(item.unit));
  return (
    <HistoryCard
      date={item.date}
      labels={[t(item.shift), t('Orders Booking')]}
      tag={t(item.status)}
      tagStyle={ItemStyles.status}
      tagTestID={`booking-${item.id}-status`}
      testID={`booking-${item.id}`}
    >
      <View style={ItemStyles.line}>
        <Text style={ItemStyles.product} numberOfLines={1} ellipsizeMode="tail">
          {`${item.productName} (${item.quantity} ${unit})`}
        </Text>
        {canDelete(item) ? (
          <DeleteIconButton
            label={`${t('Delete Order Booking')}, ${dateDDMM(item.date)}, ${item.productName}`}
            onPress={() => onDelete(item)}
            testID={`booking-${item.id}-delete`}
          />
        ) : null}
      </View>
    </HistoryCard>
  );
}

export default memo(BookingItem);
