import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { dateDDMM } from '../../ui/format';
import DeleteIconButton from './DeleteIconButton';
import type { VacationRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

interface Props {
  item: VacationRecord;
  /** Asks whether to remove the leave day. */
  onDelete: (item: VacationRecord) => void;
}

/** One leave day with its remark; it can always be removed. */
function VacationItem({ item, onDelete }: Props) {
  const { t } = useTranslation();
  return (
    <View style={ItemStyles.card} testID={`vacation-${item.id}`}>
      <View style={ItemStyles.line}>
        <Text style={ItemStyles.date} numberOfLines={1}>
          {dateDDMM(item.date)}
        </Text>
        <Text style={ItemStyles.onVacation} numberOfLines={1}>
          {t('On Vacation')}
        </Text>
      </View>
      <View style={ItemStyles.line}>
        <Text style={ItemStyles.product} numberOfLines={2} ellipsizeMode="tail">
          {item.remark}
        </Text>
        <DeleteIconButton
          label={`${t('Delete Vacation')}, ${dateDDMM(item.date)}`}
          onPress={() => onDelete(item)}
          testID={`vacation-${item.id}-delete`}
        />
      </View>
    </View>
  );
}

export default memo(VacationItem);
