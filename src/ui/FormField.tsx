import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Platform,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FormStyles } from './formStyles';
import Ionicons from './Ionicons';
import { scale } from './metrics';
import { PlainPressable } from './PlainPressable';
import { Palette, ripple } from './theme';

export type FormFieldType = 'mobileNumber' | 'password' | 'address' | (string & {});

/** Settings handed to the text input unchanged. */
export type FormFieldInput = Omit<
  TextInputProps,
  'onChangeText' | 'secureTextEntry' | 'autoCapitalize' | 'style'
>;

/** A row of a screen's form table; one `FormField` is drawn per row. */
export interface FieldDefinition {
  /** Unique key of the row within its table. */
  id: string;
  /** Translation key of the label. */
  label: string;
  type: FormFieldType;
  /** Entry of the form-state record that holds the field's text. */
  variable: string;
  maxLength: number;
  /** Entry of the form-state record that holds the field's error text. */
  error: string;
  /** Starts masked. */
  hide: boolean;
  keyboardType?: TextInputProps['keyboardType'];
}

export type FormFieldProps = {
  /** Translation key of the label; empty shows none. */
  label: string;
  input: FormFieldInput;
  /** Gets the whole new text after every change; the caller keeps it and passes it back. */
  onChange: (text: string) => void;
  /** Shown under the input as given; non-empty also reddens the border. */
  error?: string;
  type?: FormFieldType;
  /** Whether the text starts masked; only the first value counts. */
  hide?: boolean;
  customFieldStyle?: StyleProp<ViewStyle>;
  /** Never show the "Required" marker. */
  noRequired?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A calendar icon before the input. */
  date?: boolean;
  testID?: string;
};

/** A labelled text input with its "Required" marker, error line and variants. */
export function FormField({
  label,
  input,
  onChange,
  error = '',
  type,
  hide = false,
  customFieldStyle,
  noRequired = false,
  autoCapitalize = 'none',
  date = false,
  testID,
}: FormFieldProps) {
  const { t } = useTranslation();
  const [requiredAlert, setRequiredAlert] = useState(false);
  const [masked, setMasked] = useState(hide);

  const shownLabel = label ? t(label) : '';
  const hasError = error !== '';
  // A field that is (or has become) exempt never shows the marker.
  const showRequired = requiredAlert && !noRequired;
  const requiredText = showRequired ? t('Required') : '';

  // The lines under the input are announced when they appear: Android and the web through their
  // live regions, iOS (which has none) through the screen reader directly. On the web the input
  // also names them as its description.
  const id = useId();
  const requiredId = `${id}-required`;
  const errorId = `${id}-error`;
  const spoken = [requiredText, error].filter((text) => text !== '').join('. ');
  useEffect(() => {
    if (Platform.OS === 'ios' && spoken !== '') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  const describedBy = [showRequired && requiredId, hasError && errorId].filter(Boolean).join(' ');
  const webInputProps: Record<string, unknown> =
    Platform.OS === 'web' && describedBy !== ''
      ? { 'aria-describedby': describedBy, 'aria-invalid': true }
      : {};

  const onBlur: TextInputProps['onBlur'] = (e) => {
    if (!noRequired) setRequiredAlert((input.value ?? '') === '');
    input.onBlur?.(e);
  };

  return (
    <View style={FormStyles.field} testID={testID}>
      {shownLabel || type === 'address' ? (
        <View style={FormStyles.labelRow}>
          <Text style={FormStyles.label}>{shownLabel}</Text>
          {/* A fixed limit note, not a live count. */}
          {type === 'address' ? <Text style={FormStyles.counter}>0/250</Text> : null}
        </View>
      ) : null}
      <View
        style={[
          FormStyles.inputBox,
          (hasError || showRequired) && FormStyles.inputBoxError,
          customFieldStyle,
        ]}
      >
        {type === 'mobileNumber' ? <Text style={FormStyles.prefix}>+91</Text> : null}
        {date ? (
          <Ionicons
            name="calendar-outline"
            size={scale(18)}
            color={Palette.dustyGray}
            style={FormStyles.dateIcon}
          />
        ) : null}
        <TextInput
          accessibilityLabel={shownLabel || input.placeholder || undefined}
          placeholderTextColor={Palette.dustyGray}
          {...input}
          style={[FormStyles.input, input.multiline && FormStyles.inputMultiline]}
          onChangeText={onChange}
          onBlur={onBlur}
          secureTextEntry={masked}
          autoCapitalize={autoCapitalize}
          testID={testID ? `${testID}-input` : undefined}
          {...webInputProps}
        />
        {type === 'password' ? (
          <PlainPressable
            onPress={() => setMasked((m) => !m)}
            accessibilityRole="button"
            accessibilityLabel={(masked ? t('Show') : t('Hide')).trim()}
            android_ripple={ripple}
            hitSlop={8}
            style={FormStyles.eyeButton}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <Ionicons
              name={masked ? 'eye-outline' : 'eye-off-outline'}
              size={scale(20)}
              color={Palette.dustyGray}
            />
          </PlainPressable>
        ) : null}
      </View>
      {/* Always there, also when empty: a live region only speaks what changes inside it. */}
      <View accessibilityLiveRegion="polite">
        {showRequired ? (
          <Text style={FormStyles.requiredText} nativeID={requiredId}>
            {requiredText}
          </Text>
        ) : null}
        {hasError ? (
          <Text style={FormStyles.errorText} nativeID={errorId}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
