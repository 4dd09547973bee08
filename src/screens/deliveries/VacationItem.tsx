import type { TFunction } from 'i18next';
import { memo } from 'react';

import { dateDDMM } from '../../ui/format';
import { PlainText, PlainView } from '../../ui/plainElements';
import DeleteIconButton from './DeleteIconButton';
import HistoryCard from './HistoryCard';
import type { VacationRecord } from './historyModel';
import { ItemStyles } from './itemStyles';

interface Props {
  item: VacationRecord;
  /** Asks whether to remove the leave day. */
  onDelete: (item: VacationRecord) => void;
  /** The screen's translator: one for all the month's records rather than one each. */
  t: TFunction;
}

/** One leave day with its remark; it can always be removed. */
function VacationItem({ item, onDelete, t }: Props) {
  return (
    <HistoryCard
      date={item.date}
      tag={t('On Vacation')}
      tagStyle={ItemStyles.onVacation}
      testID={`vacation-${item.id}`}
    >
      <PlainView style={ItemStyles.line}>
        <PlainText style={ItemStyles.product} lines={2}>
          {item.remark}
        </PlainText>
        <DeleteIconButton
          label={`${t('Delete Vacation')}, ${dateDDMM(item.date)}`}
          onPress={() => onDelete(item)}
          testID={`vacation-${item.id}-delete`}
        />
      </PlainView>
    </HistoryCard>
  );
}

export default memo(VacationItem);
