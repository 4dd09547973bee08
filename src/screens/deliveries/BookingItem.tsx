import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { dateDDMM } from '../../ui/format';
import DeleteIconButton from './DeleteIconButton';
import { canDelete, shortUnitKey, type BookingRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

interface Props {
  item: BookingRecord;
  /** Asks whether to cancel the booking; offered only while it is pending. */
  onDelete: (item: BookingRecord) => void;
}

/** One booking: day, round and status, the product with its quantity, and cancelling while pending. */
function BookingItem({ item, onDelete }: Props) {
  const { t } = useTranslation();
  const unit = t(shortUnitKey(item.unit));
  return (
    <View style={ItemStyles.card} testID={`booking-${item.id}`}>
      <View style={ItemStyles.line}>
        <View style={ItemStyles.lineStart}>
          <Text style={ItemStyles.date} numberOfLines={1}>
            {dateDDMM(item.date)}
          </Text>
          <Text style={ItemStyles.shift} numberOfLines={1}>
            {t(item.shift)}
          </Text>
          <Text style={ItemStyles.shift} numberOfLines={1}>
            Order Booking
          </Text>
        </View>
        <Text style={ItemStyles.status} numberOfLines={1} testID={`booking-${item.id}-status`}>
          {t(item.status)}
        </Text>
      </View>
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
    </View>
  );
}

export default memo(BookingItem);
