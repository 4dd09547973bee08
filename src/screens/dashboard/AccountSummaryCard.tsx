/*
 * Draws the dashboard's account card from the props alone, with no state of its own. While the
 * dairy has no name, a fading placeholder stands in its place. After that the balance number goes
 * through `balanceLine` and then `balanceText`, which give the amount its colour and its words.
 * Presses leave the card in two ways: the amount, order details and pay now go through
 * `navigation`, while schedule vacation is handed to the parent's callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DairyRecord } from '../../state/dairies';
import { ActionButton } from '../../ui/ActionButton';
import { money } from '../../ui/format';
import { contentWidth, scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import { balanceLine, balanceText } from './balance';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import type { HomeNavigation } from './navigation';

interface Props {
  dairy: DairyRecord;
  /**
   * Passed on unchanged: the card doesn't interpret the sign itself but leaves both wording and
   * colour to `balanceLine` and `balanceText`.
   */
  AdvanceOrDue: number;
  navigation: HomeNavigation;
  handleVacationModal: () => void;
}

/**
 * Unscaled height shared by the placeholder, as its fixed height, and the card, as its minimum.
 * The blocks below therefore stay put when one replaces the other, unless the card's content needs
 * more room.
 */
const CARD_HEIGHT = 120;

/** The balance with the selected dairy, with pay now, order details and schedule vacation. */
function AccountSummaryCard({ dairy, AdvanceOrDue, navigation, handleVacationModal }: Props) {
  const { t } = useTranslation();

  // An empty name counts as not loaded too. This return has to stay below `useTranslation`, since
  // React needs the same hooks to run on every render.
  if (!dairy.name) {
    return <FadingPlaceholder color={Palette.appThemeColor} style={styles.placeholder} />;
  }

  // `line.color` is a key of `Palette`, not a colour value, so a new kind of balance line needs a
  // key that exists there.
  const line = balanceLine(AdvanceOrDue);
  const amount = balanceText(line, t, money);
  // Shared by the amount and the Order Details button, so both lead to the same place.
  const openOrders = () => navigation.navigate('orders', undefined);

  // The card holds three buttons: it is no button itself (a control inside another is one a
  // screen reader cannot reach). The amount opens the orders, as the card did.
  return (
    <View style={styles.card} testID="account-card">
      <View style={styles.firstRow}>
        <PlainPressable
          accessibilityRole="button"
          accessibilityLabel={amount}
          accessibilityHint={t('Order Details')}
          android_ripple={ripple}
          onPress={openOrders}
          style={styles.amountButton}
        >
          <Text
            style={[styles.amount, { color: Palette[line.color] }]}
            numberOfLines={2}
            testID="balance-text"
          >
            {amount}
          </Text>
        </PlainPressable>
        <ActionButton
          label="btn.payNow"
          onPress={() =>
            navigation.navigate('accountDetails', { dairyId: dairy.id ?? '', dairyName: dairy.name ?? '' })
          }
          btnStyle={styles.payNow}
          labelStyle={styles.payNowText}
          testID="pay-now"
        />
      </View>
      <View style={styles.secondRow}>
        <ActionButton
          label="Order Details"
          onPress={openOrders}
          btnStyle={styles.whiteButton}
          labelStyle={styles.whiteButtonText}
          numberOfLines={1}
          testID="order-details"
        />
        <ActionButton
          label="Schedule Vacation"
          onPress={handleVacationModal}
          btnStyle={styles.whiteButton}
          labelStyle={styles.whiteButtonText}
          numberOfLines={1}
          testID="schedule-vacation"
        />
      </View>
    </View>
  );
}

/**
 * The memo compares props by reference: a parent that passes a new `handleVacationModal` function
 * on each render makes the card draw again every time.
 */
export default memo(AccountSummaryCard);

/**
 * Nine tenths of the content width, so a content width of 400 gives a card of 360, centred by
 * `alignSelf`.
 */
const cardWidth = contentWidth * 0.9;

const styles = StyleSheet.create({
  placeholder: {
    width: cardWidth,
    height: scale(CARD_HEIGHT),
    borderRadius: scale(10),
    alignSelf: 'center',
    marginTop: scale(15),
  },
  card: {
    width: cardWidth,
    minHeight: scale(CARD_HEIGHT),
    alignSelf: 'center',
    marginTop: scale(15),
    padding: scale(15),
    borderRadius: scale(10),
    backgroundColor: Palette.appThemeColor,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountButton: { flexShrink: 1, marginRight: scale(10), paddingVertical: scale(4) },
  amount: { ...CommonStyles.fSemiBold, fontSize: scale(16) },
  payNow: {
    width: 'auto',
    height: scale(30),
    paddingHorizontal: scale(12),
    borderRadius: scale(15),
    borderWidth: 1,
    borderColor: Palette.white,
    backgroundColor: 'transparent',
  },
  payNowText: { fontSize: scale(12), color: Palette.white },
  secondRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scale(15) },
  whiteButton: {
    width: '48%',
    height: scale(38),
    borderRadius: scale(8),
    paddingHorizontal: scale(4),
    backgroundColor: Palette.white,
  },
  whiteButtonText: { fontSize: scale(12), color: Palette.appThemeColor },
});
