import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { placeOrderOperation, type Shift } from '../../services/orders';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { AppModal } from '../../ui/AppModal';
import { CachedImage } from '../../ui/CachedImage';
import { DateField } from '../../ui/DateField';
import { DialogButtons } from '../../ui/DialogButtons';
import { FormField } from '../../ui/FormField';
import { formatDMY, isItEmpty, money } from '../../ui/format';
import { Images } from '../../ui/images';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, ripple } from '../../ui/theme';
import ChoiceBox from './ChoiceBox';
import {
  bookingBody,
  COUNTER_MAX,
  COUNTER_MIN,
  defaultDeliveryDate,
  isValidQuantity,
  orderTotal,
  QUANTITY_MAX_LENGTH,
  stepCounter,
  unitPairOf,
  type OrderAmount,
} from './orderForm';
import { productFields, type ProductRecord } from './product';

export const ORDER_NOTE =
  '*Note: If you place an order for a subscribed product, then your subscribed product quantity will be replaced by this quantity.';

interface Props {
  showModal: boolean;
  /** Closes the dialog: the opener flips its flag and drops the dialog. */
  toggleModal: () => void;
  product: ProductRecord;
  dairyId: number | string;
}

/**
 * Books one product for a day and a shift. Its opener creates it when it is shown, so every
 * opening starts from the defaults: tomorrow, morning, nothing typed (or 1 on the counter).
 */
export default function PlaceOrderDialog({ showModal, toggleModal, product, dairyId }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { name, price, unit, pic } = productFields(product);
  const pair = unitPairOf(product.unit);

  // Today is when the dialog opens, not when the app started.
  const [date, setDate] = useState(() => defaultDeliveryDate(new Date()));
  const [shift, setShift] = useState<Shift>('morning');
  const [text, setText] = useState('');
  const [lowerTicked, setLowerTicked] = useState(true);
  const [count, setCount] = useState(COUNTER_MIN);
  const [quantityError, setQuantityError] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const amount: OrderAmount = pair ? { kind: 'typed', text, lowerTicked } : { kind: 'counter', count };
  const total = orderTotal(amount, price);

  const place = async () => {
    // A second press before the spinner is drawn must not send a second booking.
    if (busy.current) return;
    if (!isValidQuantity(amount)) {
      setQuantityError(t('validationError.InvalidQuantity'));
      return;
    }
    busy.current = true;
    setSending(true);
    const result = await dispatch(
      placeOrderOperation(bookingBody({ dairyId, product, date, shift, amount })),
    );
    busy.current = false;
    const closedMeanwhile = !mounted.current;
    if (!closedMeanwhile) setSending(false);
    if (!result.status) return;
    // Closed while sending: toggling again would open it; the booking still happened.
    if (!closedMeanwhile) toggleModal();
    showMessage(t('Order booked, we will inform your milkman'));
  };

  const dateLabel = t('Select Date ');

  return (
    <AppModal
      visible={showModal}
      variant="card"
      title={t('Place an Order')}
      onClose={toggleModal}
      footer={
        <DialogButtons
          onCancel={toggleModal}
          confirmLabel="Place Order"
          onConfirm={() => void place()}
          busy={sending}
          cancelTestID="order-cancel"
          confirmTestID="order-place"
          style={styles.buttons}
        />
      }
      testID="place-order-dialog"
    >
      <View style={styles.product}>
        <CachedImage
          source={isItEmpty(pic) ? Images.defaultImage : { uri: pic }}
          style={styles.picture}
          accessible={false}
        />
        <View style={styles.productTexts}>
          <Text style={styles.name} numberOfLines={2}>
            {t(name)}
          </Text>
          <Text style={styles.price}>{t(money(price, unit))}</Text>
        </View>
      </View>

      <Text style={styles.caption}>{dateLabel}</Text>
      <DateField
        value={date}
        format={formatDMY}
        onChange={setDate}
        boundsFor={() => ({ minimumDate: new Date() })}
        label={dateLabel.trim()}
        pickerTitle={dateLabel.trim()}
        testID="order-date"
      />

      <Text style={styles.caption}>{t('Select Shift ')}</Text>
      <View style={styles.choices}>
        {(['morning', 'evening'] as const).map((value) => (
          <ChoiceBox
            key={value}
            label={t(value === 'morning' ? 'Morning' : 'Evening')}
            checked={shift === value}
            onPress={() => setShift(value)}
            testID={`order-shift-${value}`}
          />
        ))}
      </View>

      {pair ? (
        <>
          <Text style={styles.caption}>Select Unit</Text>
          <View style={styles.choices}>
            {([pair.lower, pair.upper] as const).map((unitName) => {
              const lower = unitName === pair.lower;
              return (
                <ChoiceBox
                  key={unitName}
                  label={t(unitName).toUpperCase()}
                  checked={lowerTicked === lower}
                  onPress={() => setLowerTicked(lower)}
                  testID={`order-unit-${unitName}`}
                />
              );
            })}
          </View>
          <FormField
            label=""
            input={{
              value: text,
              placeholder: t('Enter Quantity'),
              keyboardType: 'numeric',
              maxLength: QUANTITY_MAX_LENGTH,
            }}
            onChange={(next) => {
              setText(next);
              setQuantityError('');
            }}
            error={quantityError}
            testID="order-quantity"
          />
        </>
      ) : (
        <View style={styles.counter}>
          <CounterButton
            icon="remove"
            label={t('Decrease quantity')}
            disabled={count <= COUNTER_MIN}
            onPress={() => setCount((c) => stepCounter(c, -1))}
            testID="order-minus"
          />
          <Text style={styles.count} accessibilityLabel={`${t('Quantity')} ${count}`} testID="order-count">
            {count}
          </Text>
          <CounterButton
            icon="add"
            label={t('Increase quantity')}
            disabled={count >= COUNTER_MAX}
            onPress={() => setCount((c) => stepCounter(c, 1))}
            testID="order-plus"
          />
        </View>
      )}

      <Text style={styles.note}>{t(ORDER_NOTE)}</Text>

      <View style={styles.totalPanel}>
        <Text style={styles.total} testID="order-total">
          {`${t('Total Price')} : ${money(total)}/- `}
        </Text>
      </View>
    </AppModal>
  );
}

function CounterButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      android_ripple={ripple}
      onPress={onPress}
      style={[styles.counterButton, disabled && styles.counterButtonDisabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={scale(22)} color={Palette.white} />
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(12) },
  picture: { width: scale(80), height: scale(80), borderRadius: scale(40) },
  productTexts: { flex: 1, marginLeft: scale(12) },
  name: { ...CommonStyles.fSemiBold, fontSize: scale(16), color: Palette.charcoal },
  price: { ...CommonStyles.fRegular, fontSize: scale(14), color: Palette.gray, marginTop: scale(4) },
  caption: {
    ...CommonStyles.fSemiBold,
    fontSize: scale(14),
    color: Palette.charcoal,
    marginTop: scale(8),
    marginBottom: scale(4),
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(4) },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.appThemeColor,
    borderRadius: scale(5),
    marginVertical: scale(8),
  },
  counterButton: {
    width: scale(40),
    height: scale(38),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.appThemeColor,
  },
  counterButtonDisabled: { opacity: 0.4 },
  count: {
    ...CommonStyles.fSemiBold,
    minWidth: scale(50),
    textAlign: 'center',
    fontSize: scale(16),
    color: Palette.charcoal,
  },
  note: { ...CommonStyles.fRegular, fontSize: scale(12), color: Palette.gray, marginTop: scale(6) },
  totalPanel: {
    backgroundColor: Palette.lightGreen,
    borderRadius: scale(5),
    padding: scale(10),
    marginTop: scale(10),
  },
  total: { ...CommonStyles.fBold, fontSize: scale(15), color: Palette.charcoal, textAlign: 'right' },
  buttons: { marginTop: scale(15) },
});
