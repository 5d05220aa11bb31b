import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../configs/colors';
import { ui } from '../platform/ui';
import { FormField, type FormFieldProps } from './FormField';
import { LoadingView } from './LoadingView';
import { PageHeader } from './PageHeader';
import { maskPhone } from './phoneMask';
import { SubmitButton } from './SubmitButton';

export type ReferralFormProps = {
  title: string;
  /** The line above the fields. */
  intro: string;
  /** The record is being read: the page shows the wait in place of the fields. */
  loading?: boolean;
  /** The record is being sent: the button shows the wait and takes no presses. */
  sending: boolean;
  onSubmit: () => void;
  children: ReactNode;
};

/** The page of a referral form: header, intro, rows of fields and the send button. */
export function ReferralForm({
  title,
  intro,
  loading = false,
  sending,
  onSubmit,
  children,
}: ReferralFormProps) {
  return (
    <View style={styles.screen}>
      <PageHeader title={title} />
      {loading ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.intro}>{intro}</Text>
            {children}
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

/** Fields standing side by side. */
export function FormRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A phone field: digits only, masked as typed. */
export function PhoneField({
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
