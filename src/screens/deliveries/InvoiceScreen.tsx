import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { setActiveFooter } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { noRecordFound } from '../../ui/images';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CommonStyles, Palette } from '../../ui/theme';
import { grandTotal, invoiceDate, isShadedRow, readInvoiceLines } from './invoiceModel';

const COLUMNS = [
  { key: 'Product', width: '29%' },
  { key: 'Qty', width: '15%' },
  { key: 'Rate(in Rs)', width: '25%' },
  { key: 'Total(in Rs)', width: '25%' },
] as const;

/** The lines of one order date as a table, with their grand total. */
export default function InvoiceScreen({ navigation, route }: ScreenProps<'invoice'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lines = useMemo(() => readInvoiceLines(route.params?.data), [route.params?.data]);

  // The frame marks this route on focus first (its listener is older); the invoice belongs to Orders.
  useEffect(() => {
    const mark = () => dispatch(setActiveFooter('orders'));
    if (navigation.isFocused()) mark();
    return navigation.addListener('focus', mark);
  }, [navigation, dispatch]);

  return (
    <ScreenFrame navigation={navigation} backBtn title="Invoice">
      {lines.length === 0 ? (
        <View style={styles.empty} testID="invoice-empty">
          <Image source={noRecordFound} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{t('No Record Found')}</Text>
        </View>
      ) : (
        <View style={styles.page} testID="invoice">
          <Text style={styles.header} accessibilityRole="header" testID="invoice-date">
            {`${t('Order Date')}: ${invoiceDate(lines[0].orderDate)}`}
          </Text>
          <View style={styles.table} role="table">
            <View style={[styles.row, styles.headingRow]} role="row">
              {COLUMNS.map((column) => (
                <Text
                  key={column.key}
                  style={[styles.heading, { width: column.width }]}
                  numberOfLines={1}
                  role="columnheader"
                >
                  {t(column.key)}
                </Text>
              ))}
            </View>
            {lines.map((line, index) => (
              <View
                key={line.key}
                style={[styles.row, isShadedRow(index) && styles.shaded]}
                role="row"
                testID={`invoice-row-${index}`}
              >
                <Text style={[styles.cell, { width: COLUMNS[0].width }]} numberOfLines={1} role="cell">
                  {line.productName}
                </Text>
                <Text style={[styles.cell, { width: COLUMNS[1].width }]} role="cell">
                  {line.quantity}
                </Text>
                <Text style={[styles.cell, { width: COLUMNS[2].width }]} role="cell">
                  {line.price}
                </Text>
                <Text style={[styles.cell, { width: COLUMNS[3].width }]} role="cell">
                  {line.totalPrice}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.totalRow}>
            <Text style={styles.totalText}>{t('Total Amount')}</Text>
            <Text style={styles.totalText} testID="invoice-total">{`₹${grandTotal(lines)}`}</Text>
          </View>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: scale(20), paddingBottom: FOOTER_CLEARANCE },
  header: {
    ...CommonStyles.fSemiBold,
    width: '90%',
    alignSelf: 'center',
    fontSize: scale(15),
    color: Palette.charcoal,
    marginBottom: scale(15),
  },
  table: {
    width: '90%',
    alignSelf: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.gray,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scale(8),
    paddingHorizontal: scale(4),
    backgroundColor: Palette.white,
  },
  headingRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.gray,
  },
  shaded: { backgroundColor: Palette.lightGreen },
  heading: { ...CommonStyles.fSemiBold, fontSize: scale(13), color: Palette.charcoal },
  cell: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.charcoal },
  totalRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scale(12),
    paddingHorizontal: scale(4),
  },
  totalText: { ...CommonStyles.fBold, fontSize: scale(15), color: Palette.charcoal },
  empty: { alignItems: 'center', paddingTop: scale(60), paddingBottom: FOOTER_CLEARANCE },
  emptyImage: { width: scale(100), height: scale(100) },
  emptyText: { ...CommonStyles.fSemiBold, fontSize: scale(14), color: Palette.gray, marginTop: scale(10) },
});
