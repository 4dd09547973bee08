import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TabStrip } from '../../ui/TabStrip';
import { CommonStyles, Palette } from '../../ui/theme';

const TABS = [
  { key: 'wallet', label: ' My Wallet' },
  { key: 'transaction', label: 'Transaction' },
] as const;

/** One fixed sample entry of the transaction tab. */
export function WalletEntry() {
  return (
    <View style={styles.entry} testID="wallet-entry">
      <View style={styles.row}>
        <View>
          <Text style={styles.bold}>Wallet Amount</Text>
          <Text style={styles.bold}>80/-</Text>
        </View>
        <View style={styles.rightColumn}>
          <Text style={styles.grey}>Transaction Details</Text>
          <Text style={styles.bold}>paid for order</Text>
        </View>
      </View>
      <View style={styles.pair}>
        <Text style={styles.grey}>Date :</Text>
        <Text style={styles.plain}>14/12/2021</Text>
      </View>
      <View style={styles.pair}>
        <Text style={styles.grey}>status:</Text>
        <Text style={styles.plain}>true</Text>
      </View>
    </View>
  );
}

function TransactionList() {
  return (
    <View>
      <WalletEntry />
      <WalletEntry />
    </View>
  );
}

/** The wallet and transaction tabs, with fixed sample content. */
export default function PaymentsScreen({ navigation }: ScreenProps<'payments'>) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<string>('wallet');
  const tabs = useMemo(() => TABS.map(({ key, label }) => ({ key, label: t(label) })), [t]);
  return (
    <ScreenFrame title="Payments" navigation={navigation} backBtn keyBoardScroll={false}>
      <TabStrip
        tabs={tabs}
        selectedKey={tab}
        onSelect={setTab}
        dimUnselected
        accessibilityLabel={t('Payments')}
      />
      {tab === 'transaction' ? (
        <TransactionList />
      ) : (
        <View style={styles.walletEmpty} testID="wallet-empty">
          <Text style={styles.bold} role="heading" aria-level={2}>
            {t('Your wallet is empty')}
          </Text>
          <Text style={[styles.plain, styles.centred]}>{t('walletEmpty')}</Text>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
    borderBottomWidth: 1,
    borderBottomColor: Palette.lighestGray,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(8) },
  rightColumn: { alignItems: 'flex-end' },
  pair: { flexDirection: 'row', marginTop: scale(4) },
  bold: { ...CommonStyles.fBold, color: Palette.charcoal },
  grey: { ...CommonStyles.fRegular, color: Palette.gray, marginRight: scale(6) },
  plain: { ...CommonStyles.fRegular, color: Palette.charcoal },
  walletEmpty: { alignItems: 'center', gap: scale(8), paddingHorizontal: scale(30), paddingTop: scale(40) },
  centred: { textAlign: 'center' },
});
