import type { TFunction } from 'i18next';
import { memo } from 'react';

import { dateDDMM } from '../../ui/format';
import { PlainText, PlainView } from '../../ui/plainElements';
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
      <PlainView style={ItemStyles.line}>
        <PlainText style={ItemStyles.product} lines={1}>
          {`${item.productName} (${item.quantity} ${unit})`}
        </PlainText>
        {canDelete(item) ? (
          <DeleteIconButton
            label={`${t('Delete Order Booking')}, ${dateDDMM(item.date)}, ${item.productName}`}
            onPress={() => onDelete(item)}
            testID={`booking-${item.id}-delete`}
          />
        ) : null}
      </PlainView>
    </HistoryCard>
  );
}

export default memo(BookingItem);
