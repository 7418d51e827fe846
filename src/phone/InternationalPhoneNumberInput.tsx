import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { type PhoneNumberService, PhoneNumberUtil } from '../platform/phoneNumbers';
import { TextField } from '../ui/TextField';

import { type Country } from './country';
import { CountrySelector } from './CountrySelector';
import { useInputProvider } from './InputProvider';
import { type NumberCheckContext, phoneNumberControllerListener } from './numberCheck';
import { type PhoneNumber } from './phoneNumber';
import { type TextController } from './textController';

const MAX_DIGITS = 15;

/** The text field's decoration, all of it from the holding screen. */
export interface FieldDecoration {
  readonly label?: string;
  readonly hint?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** The field's frame: border or underline, padding, background. */
  readonly style?: StyleProp<ViewStyle>;
}

interface CommonProps {
  readonly decoration?: FieldDecoration;
  /** The field's text; the holder may set it and the field checks it like typed text. */
  readonly controller: TextController;
  /** Receives the number after each check: E.164 when valid, otherwise dial code and digits. */
  readonly onInputChanged: (phoneNumber: PhoneNumber) => void;
  readonly onInputValidated?: (valid: boolean) => void;
  readonly phoneNumberService?: PhoneNumberService;
  /** Receives each number check as it starts; it settles once the check has reported (see `NumberChecks`). */
  readonly onCheck?: (check: Promise<void>) => void;
}

/** Variant A, for sign-in and registration. */
interface VariantAProps extends CommonProps {
  readonly variant?: 'A';
  readonly textStyle?: StyleProp<TextStyle>;
  /** Would spare an empty field in form validation; the field reports no error of its own, so it changes nothing. */
  readonly ignoreBlank?: boolean;
}

/** Variant B, for the USSD push payment. */
interface VariantBProps extends CommonProps {
  readonly variant: 'B';
}

export type InternationalPhoneNumberInputProps = VariantAProps | VariantBProps;

/**
 * A pasted number in international form without the selected country's code in front, however often it is
 * written there with its "+" ("+255 +255 712…"); a code written once more without "+" ("+255255712…") is left to
 * the number check, which reads it as the country's code.
 */
function withoutDialCode(typed: string, dialCode: string): string {
  const code = dialCode.replace(/\D/g, '');
  return code === '' ? typed : typed.replace(new RegExp(`^(\\s*\\+\\s*${code})+`), '');
}

/**
 * The digits of `typed`, without the country's code of a pasted international number; a text longer than the
 * limit is cut, unless the field was already full.
 */
export function acceptTypedDigits(previous: string, typed: string, dialCode = ''): string {
  const digits = withoutDialCode(typed, dialCode).replace(/\D/g, '');
  if (digits.length <= MAX_DIGITS) return digits;
  return previous.length >= MAX_DIGITS ? previous : digits.slice(0, MAX_DIGITS);
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A country selector beside a digits-only field. Every change of the controller's text, every edit in the
 * field and every choice of a country checks the number with the phone-number service and reports the result.
 */
export function InternationalPhoneNumberInput(props: InternationalPhoneNumberInputProps) {
  const { controller, decoration = {}, phoneNumberService = PhoneNumberUtil } = props;
  const textStyle = props.variant === 'B' ? undefined : props.textStyle;
  const [provider, { countries, country }] = useInputProvider();
  const context = useLatest<NumberCheckContext>({
    controller,
    service: phoneNumberService,
    onInputChanged: props.onInputChanged,
    onInputValidated: props.onInputValidated,
  });
  const onCheck = useLatest(props.onCheck);
  const runCheck = useCallback(() => {
    const check = phoneNumberControllerListener(provider, context);
    onCheck.current?.(check);
  }, [provider, context, onCheck]);

  useEffect(() => provider.loadCountries(), [provider]);
  useEffect(() => phoneNumberService.prepare?.(), [phoneNumberService]);
  useEffect(() => controller.subscribe(runCheck), [controller, runCheck]);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  const onChangeText = (typed: string) => {
    const next = acceptTypedDigits(controller.text, typed, provider.getState().country?.dialCode);
    if (next === controller.text) return;
    // The controller's listener checks the new text, and the edit itself checks it once more.
    controller.setText(next);
    runCheck();
  };
  const onSelectCountry = (selected: Country) => {
    provider.set({ country: selected });
    runCheck();
  };

  return (
    <View style={styles.row}>
      <CountrySelector countries={countries} selected={country} onSelect={onSelectCountry} />
      <View style={[styles.field, decoration.style]}>
        {decoration.label ? <Text style={decoration.labelStyle}>{decoration.label}</Text> : null}
        <TextField
          testID="phone-number-field"
          accessibilityLabel={decoration.label ?? 'Phone Number'}
          value={text}
          onChangeText={onChangeText}
          placeholder={decoration.hint}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={[styles.input, textStyle]}
        />
      </View>
    </View>
  );
}

/** Narrower than this (a zoomed page, large text), the number field goes under the country instead of beside it. */
const FIELD_MIN_WIDTH = 150;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', direction: 'ltr', alignItems: 'flex-start', columnGap: 12 },
  field: { flex: 1, minWidth: FIELD_MIN_WIDTH },
  input: { fontSize: 16, paddingVertical: 12, textAlign: 'left', writingDirection: 'ltr' },
});
