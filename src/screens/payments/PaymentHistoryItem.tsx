import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PaymentRecord } from '../../state/payments';
import { formatDMY, isItEmpty, money } from '../../ui/format';
import { scale } from '../../ui/metrics';
import { PlainText, PlainView } from '../../ui/plainElements';
import { CommonStyles, Palette } from '../../ui/theme';

/** The translated captions of a row, looked up once for the whole list. */
export interface RowLabels {
  date: string;
  paid: string;
  invoice: string;
  mode: string;
  remark: string;
  noRemark: string;
}

interface Props {
  data: PaymentRecord;
  index: number;
  labels: RowLabels;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The remark of a payment, or "no remark" when there is none. */
export function remarkText(remark: unknown, noRemark: string): string {
  return isItEmpty(remark) ? noRemark : text(remark);
}

/**
 * One payment: date and amount, invoice date and mode, and the remark. Plain views and texts: a
 * month's rows are drawn at once, and on the web each is one element.
 */
function PaymentHistoryItem({ data, index, labels }: Props) {
  return (
    <PlainView style={styles.row} testID={`payment-row-${index}`}>
      <PlainView style={styles.line}>
        <PlainText style={styles.left}>{`${labels.date} : ${formatDMY(text(data.date))}`}</PlainText>
        <PlainText style={styles.paid}>{`${labels.paid} : ${money(text(data.amount))}`}</PlainText>
      </PlainView>
      <PlainView style={styles.line}>
        <PlainText style={styles.left}>
          {`${labels.invoice} : ${formatDMY(text(data.invoice_date))}`}
        </PlainText>
        <PlainText style={styles.mode}>{`${labels.mode} : ${text(data.mode)}`}</PlainText>
      </PlainView>
      <PlainText style={styles.remark} lines={1}>
        {`${labels.remark} : ${remarkText(data.remark, labels.noRemark)}`}
      </PlainText>
    </PlainView>
  );
}

export default memo(PaymentHistoryItem);

const styles = StyleSheet.create({
  // The line under each row is its border (one node fewer a row), inset as the text is.
  row: {
    marginHorizontal: scale(15),
    paddingVertical: scale(10),
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.platinum,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(4) },
  left: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.charcoal, flexShrink: 1 },
  paid: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(13),
    marginLeft: scale(8),
    color: Palette.appThemeColor,
  },
  mode: { ...CommonStyles.fSemiBold, fontSize: scale(13), marginLeft: scale(8), color: Palette.yellow },
  remark: { ...CommonStyles.fRegular, fontSize: scale(13), color: Palette.gray },
});
