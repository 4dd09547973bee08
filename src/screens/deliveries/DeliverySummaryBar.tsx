import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../ui/metrics';
import { CommonStyles, Palette } from '../../ui/theme';
import { summaryTexts } from './historyModel';

interface Props {
  /** Due when positive or zero, advance when below zero. */
  totalDueAdv: number;
  totalBuy: number;
}

/** The bar along the bottom: what is due (or paid ahead) and the month's purchases. */
function DeliverySummaryBar({ totalDueAdv, totalBuy }: Props) {
  const { t } = useTranslation();
  const texts = summaryTexts(totalDueAdv, totalBuy);
  const balanceLabel = t(texts.balanceKey);
  const totalBuyLabel = t(texts.totalBuyLabel);
  return (
    <View style={styles.bar} testID="delivery-summary">
      <View
        style={styles.half}
        accessible
        accessibilityLabel={`${balanceLabel} ${texts.balance}`}
        testID="summary-balance"
      >
        <Text style={styles.text}>{balanceLabel}</Text>
        <Text style={styles.text}>{texts.balance}</Text>
      </View>
      <View
        style={styles.half}
        accessible
        accessibilityLabel={`${totalBuyLabel} ${texts.totalBuy}`}
        testID="summary-total-buy"
      >
        <Text style={styles.text}>{totalBuyLabel}</Text>
        <Text style={styles.text}>{texts.totalBuy}</Text>
      </View>
    </View>
  );
}

export default memo(DeliverySummaryBar);

const styles = StyleSheet.create({
  bar: { height: scale(45), flexDirection: 'row', backgroundColor: Palette.appThemeColor },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...CommonStyles.fSemiBold, fontSize: scale(12), color: Palette.white, textAlign: 'center' },
});
