import { setStringAsync } from 'expo-clipboard';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Platform, ScrollView, StyleSheet, Text, ToastAndroid, View } from 'react-native';

import { t as translate } from '../../i18n';
import type { ScreenProps } from '../../navigation/screenProps';
import { keptKeyFor, useKeptLoad } from '../../services/keptLoad';
import { getDairyAccountDetails } from '../../services/payments';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { CachedImage } from '../../ui/CachedImage';
import FadingPlaceholder from '../../ui/FadingPlaceholder';
import { isItEmpty } from '../../ui/format';
import { LoadStatus } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { ResultPopup } from '../../ui/ResultPopup';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import {
  cacheBustedAddress,
  paymentCards,
  upiLink,
  type CopyEntry,
  type PaymentDetails,
} from './paymentMethods';
import ReceiptDialog from './ReceiptDialog';

export const INVALID_LINK = 'The payment link is not valid';
export const NO_UPI_APP = 'No app on this phone can open the payment link';

function copyValue(value: string) {
  void setStringAsync(value);
  if (Platform.OS === 'android')
    ToastAndroid.showWithGravity(
      translate('Copied: {{value}}', { value }),
      ToastAndroid.LONG,
      ToastAndroid.CENTER,
    );
}

/** How the milkman of one dairy is paid, and the upload of a receipt for a payment made. */
export default function AccountDetailsScreen({ navigation, route }: ScreenProps<'accountDetails'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { dairyId, dairyName } = route.params;
  const { view, data, appliedAt, reload } = useKeptLoad<PaymentDetails>({
    key: keptKeyFor('accountDetails', dairyId),
    load: async () => {
      const result = await dispatch(getDairyAccountDetails(dairyId));
      return result.success ? { ok: true, data: result.data } : { ok: false };
    },
    navigation,
  });
  const details: PaymentDetails = view.phase === 'shown' && data ? data : {};
  // When the details arrived: appended to the QR address so no image cache answers it.
  const loadedAt = appliedAt;
  const [receiptOpen, setReceiptOpen] = useState(false);
  const note = t('receiptNote', { name: dairyName });

  // The notice comes once the details are there: never over the failure's dialog.
  const noticeShown = useRef(false);
  useEffect(() => {
    if (view.phase !== 'shown' || noticeShown.current) return;
    noticeShown.current = true;
    ResultPopup.show({
      type: 'Warning',
      title: t('information'),
      textBody: t('receiptNote', { name: dairyName }),
      button: true,
      buttonText: t('Ok'),
      autoClose: false,
      callback: () => ResultPopup.hide(),
    });
  }, [view, t, dairyName]);
  // The popup lives above every screen: it goes when this screen does.
  useEffect(() => () => ResultPopup.hide(), []);

  const payNow = useCallback(
    (url: string | null) => {
      const link = upiLink(url);
      if (link === null) {
        showMessage(t(INVALID_LINK));
        return;
      }
      Linking.openURL(link).catch(() => showMessage(t(NO_UPI_APP)));
    },
    [t],
  );

  const empty = isItEmpty(details);
  const cards = paymentCards(details);

  const entry = (item: CopyEntry, last: boolean) => {
    const content = (
      <>
        <Text style={styles.label}>{t(item.label)}</Text>
        <Text style={styles.value} selectable>
          {item.value}
        </Text>
      </>
    );
    return (
      <Fragment key={item.label}>
        {item.copies ? (
          <PlainPressable
            // Named by the label and value it shows; the press copies the value.
            accessibilityRole="button"
            accessibilityHint={t('Copy')}
            android_ripple={ripple}
            onPress={() => copyValue(item.value)}
            style={styles.entry}
            testID={`copy-${item.label}`}
          >
            {content}
          </PlainPressable>
        ) : (
          <View style={styles.entry} testID={`entry-${item.label}`}>
            {content}
          </View>
        )}
        {last ? null : <View style={styles.separator} />}
      </Fragment>
    );
  };

  return (
    <ScreenFrame title="accountDetails" navigation={navigation} backBtn footer={false} keyBoardScroll={false}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="notice-card">
          <Text style={styles.notice}>{note}</Text>
        </View>
        <LoadStatus
          view={view}
          onRetry={() => void reload()}
          failedTestID="account-details-failed"
          placeholder={[0, 1, 2].map((i) => (
            <FadingPlaceholder key={i} color={Palette.lighestGray} style={styles.placeholder} />
          ))}
        >
          {!empty && cards.qr ? (
            <View style={[styles.card, styles.centered]} testID="qr-card">
              <Text style={styles.heading}>{t('scanQRCode')}</Text>
              <CachedImage
                source={{ uri: cacheBustedAddress(cards.qr.url, loadedAt) }}
                style={styles.qr}
                contentFit="contain"
                accessibilityLabel={t('scanQRCode')}
                testID="qr-image"
              />
              {cards.qr.payUrl !== null ? (
                <ActionButton
                  label="btn.payNow"
                  onPress={() => payNow(cards.qr?.payUrl ?? null)}
                  btnStyle={styles.payNow}
                  testID="qr-pay-now"
                />
              ) : null}
            </View>
          ) : null}
          {!empty && cards.wallet.length > 0 ? (
            <View style={styles.card} testID="wallet-card">
              {cards.wallet.map((item, i) => entry(item, i === cards.wallet.length - 1))}
            </View>
          ) : null}
          {!empty && cards.neft ? (
            <View style={styles.card} testID="neft-card">
              <Text style={styles.heading}>{t('neftInformation')}</Text>
              {cards.neft.map((item) => entry(item, true))}
            </View>
          ) : null}
        </LoadStatus>
      </ScrollView>
      <ActionButton
        label="uploadReceipt"
        onPress={() => setReceiptOpen((open) => !open)}
        btnStyle={CommonStyles.btnBottom}
        testID="upload-receipt"
      />
      {receiptOpen ? (
        <ReceiptDialog showModal toggleModal={() => setReceiptOpen((open) => !open)} dairyId={dairyId} />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: scale(15), paddingBottom: scale(80) },
  card: {
    backgroundColor: Palette.white,
    borderRadius: scale(10),
    padding: scale(15),
    marginBottom: scale(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGray,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  centered: { alignItems: 'center' },
  notice: { ...CommonStyles.fRegular, textAlign: 'center', color: Palette.charcoal, fontSize: scale(14) },
  heading: { ...CommonStyles.fBold, fontSize: scale(16), color: Palette.charcoal, marginBottom: scale(10) },
  qr: { width: scale(200), height: scale(200) },
  payNow: { marginTop: scale(15), width: '70%' },
  entry: { paddingVertical: scale(8) },
  label: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.dustyGray },
  value: { ...CommonStyles.fSemiBold, fontSize: scale(15), color: Palette.charcoal, marginTop: scale(2) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.platinum },
  placeholder: { height: scale(120), borderRadius: scale(10), marginBottom: scale(15) },
});
