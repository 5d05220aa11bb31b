import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../configs/colors';
import { ui } from '../platform/ui';
import { FormField, type FormFieldProps } from './FormField';
import { LoadingView } from './LoadingView';
import { PageHeader } from './PageHeader';
import { maskPhone } from './phoneMask';
import { SubmitButton } from './SubmitButton';

/** One field of a form: the typed text it edits, and how it shows; `phone` masks it as typed. */
export type FieldSpec<T> = Omit<FormFieldProps, 'value' | 'onChangeText'> & {
  field: keyof T & string;
  phone?: boolean;
};

export type ReferralFormProps<T extends Record<string, string>> = {
  title: string;
  /** The line above the fields. */
  intro: string;
  /** The fields, row by row; the fields of a row stand side by side. */
  rows: FieldSpec<T>[][];
  typed: T;
  set: (field: keyof T) => (text: string) => void;
  /** The record is being read: the page shows the wait in place of the fields. */
  loading?: boolean;
  /** The record is being sent: the button shows the wait and takes no presses. */
  sending: boolean;
  onSubmit: () => void;
};

/** The page of a referral form: header, intro, rows of fields and the send button. */
export function ReferralForm<T extends Record<string, string>>({
  title,
  intro,
  rows,
  typed,
  set,
  loading = false,
  sending,
  onSubmit,
}: ReferralFormProps<T>) {
  return (
    <View style={styles.screen}>
      <PageHeader title={title} />
      {loading ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.intro}>{intro}</Text>
            {rows.map((row) => (
              <View key={row.map((spec) => spec.field).join()} style={styles.row}>
                {row.map(({ field, phone, ...props }) =>
                  phone ? (
                    <PhoneField
                      key={field}
                      {...props}
                      value={typed[field]}
                      onChangeText={set(field)}
                    />
                  ) : (
                    <FormField
                      key={field}
                      {...props}
                      value={typed[field]}
                      onChangeText={set(field)}
                    />
                  ),
                )}
              </View>
            ))}
            <SubmitButton
              text="Cadastar"
              loading={sending}
              onPress={sending ? undefined : onSubmit}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/** A phone field: digits only, masked as typed. */
function PhoneField({
  onChangeText,
  ...props
}: Omit<FormFieldProps, 'keyboardType' | 'maxLength' | 'onChangeText'> & {
  onChangeText: (text: string) => void;
}) {
  return (
    <FormField
      {...props}
      keyboardType="number-pad"
      maxLength={15}
      onChangeText={(text) => onChangeText(maskPhone(text))}
    />
  );
}

/** The typed texts of a form, and a setter per field. */
export function useTypedForm<T extends Record<string, string>>(initial: T | (() => T)) {
  const [typed, setTyped] = useState<T>(initial);
  const set = (field: keyof T) => (text: string) =>
    setTyped((form) => ({ ...form, [field]: text }));
  return [typed, set] as const;
}

/** Closes on a success that arrives while the form is open, not on one left from an earlier form. */
export function useGoBackOnSuccess(success: boolean, navigation: { goBack: () => void }) {
  const hadSuccess = useRef(success);
  useEffect(() => {
    if (success && !hadSuccess.current) navigation.goBack();
    hadSuccess.current = success;
  }, [success, navigation]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  intro: { marginBottom: 20, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
});
