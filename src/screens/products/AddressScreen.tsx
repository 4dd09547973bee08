import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { ActionButton } from '../../ui/ActionButton';
import { FormField } from '../../ui/FormField';
import { scale } from '../../ui/metrics';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette } from '../../ui/theme';
import { addressErrors, addressFields, EMPTY_ADDRESS, type AddressErrors } from './addressForm';

const BAND_HEIGHT = scale(150);

/** A delivery address form. It keeps what is typed to itself: nothing is stored or sent. */
export default function AddressScreen({ navigation }: ScreenProps<'address'>) {
  const { t } = useTranslation();
  const [form, setForm] = useState(EMPTY_ADDRESS);
  const [errors, setErrors] = useState<AddressErrors>({});

  const done = () => {
    const found = addressErrors(form);
    setErrors(found);
    if (Object.keys(found).length === 0) navigation.goBack();
  };

  return (
    <ScreenFrame title="Add Address" navigation={navigation} backBtn footer={false}>
      <View style={styles.band} />
      <View style={styles.form}>
        {addressFields.Input.map((row) => {
          const error = errors[row.variable];
          return (
            <FormField
              key={row.id}
              label={row.label}
              type={row.type}
              input={{ value: form[row.variable], maxLength: row.maxLength, keyboardType: row.keyboardType }}
              onChange={(text) => {
                setForm((current) => ({ ...current, [row.variable]: text }));
                if (error) setErrors((current) => ({ ...current, [row.variable]: undefined }));
              }}
              hide={row.hide}
              noRequired={row.optional}
              error={error ? t(error) : ''}
              testID={`address-${row.variable}`}
            />
          );
        })}
        <ActionButton label="Done" onPress={done} btnStyle={styles.done} testID="address-done" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, backgroundColor: Palette.appThemeColor },
  form: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: scale(10),
    padding: scale(15),
    marginTop: -BAND_HEIGHT / 2,
    marginBottom: scale(30),
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  done: { marginTop: scale(10) },
});
