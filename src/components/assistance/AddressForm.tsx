/*
 * Edits the texts of an address and hands them to the caller once the required ones are filled in.
 * The texts and the one marked field live in local state: typing updates the texts, and a press on
 * the button runs firstBlank over them. A blank field brings an alert and a mark, and the caller
 * hears nothing; otherwise onSubmitted receives the texts.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { alert } from '../../platform';
import { ui } from '../../platform/ui';
import { SubmitButton } from '../SubmitButton';
import { firstBlank, type AddressFields, type CheckedField } from './addressCheck';

export type AddressFormProps = {
  intro: string;
  initial: AddressFields;
  required: readonly CheckedField[];
  /** Read-only latitude and longitude rows (the origin's). */
  coordinates?: { latitude: number; longitude: number };
  /** The fields passed the check: their texts as typed. */
  onSubmitted: (fields: AddressFields) => void;
};

type FieldProps = TextInputProps & { isMarked?: boolean; width?: DimensionValue };

/**
 * The label is set after the spread so that the placeholder always names the field, even once
 * typed text hides it. Without a width the field grows into what its row has left, as the number
 * does beside a district of 60%.
 */
function Field({ isMarked = false, width, style, ...props }: FieldProps) {
  return (
    <TextInput
      {...props}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={isMarked ? colors.white : withAlpha(colors.black, 0.4)}
      style={[
        styles.field,
        isMarked && styles.marked,
        width === undefined ? styles.grow : { width },
        style,
      ]}
    />
  );
}

/** The street, district, number, city, state and reference of an address, checked on "Cadastar". */
export function AddressForm({
  intro,
  initial,
  required,
  coordinates,
  onSubmitted,
}: AddressFormProps) {
  // The initial texts are read on the first render only; a later change of that prop does not
  // reach a form already on screen.
  const [fields, setFields] = useState(initial);
  // One field at most is marked, the one the last press stopped at.
  const [marked, setMarked] = useState<CheckedField>();

  // Typing into a checked field (the number is not one) clears the marking.
  const edit = (name: keyof AddressFields) => (text: string) => {
    // The updater form builds on the latest texts, so edits that arrive before a render do not
    // overwrite each other.
    setFields((current) => ({ ...current, [name]: text }));
    // Typing in any checked field clears the mark, even when another field carries it.
    if (name !== 'numero') setMarked(undefined);
  };

  const onSubmit = () => {
    setMarked(undefined);
    // The order of the required list decides which blank is reported. With city "  " and state ""
    // against a list of city then state, the press reports the city; the state comes up on the
    // next press, once the city is filled.
    const blank = firstBlank(fields, required);
    if (blank) {
      alert.show(blank.title, blank.message);
      setMarked(blank.field);
      return;
    }
    // Trimming serves the check alone, so " Osasco " passes and is handed on with its spaces.
    onSubmitted(fields);
  };

  // The coordinates are tested as an object, so a latitude or longitude of 0 still shows. They are
  // display only and are not part of what is submitted.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{intro}</Text>
        <View style={styles.row}>
          <Field
            placeholder="Logradouro"
            value={fields.logradouro}
            onChangeText={edit('logradouro')}
            isMarked={marked === 'logradouro'}
          />
        </View>
        <View style={styles.row}>
          <Field
            placeholder="Bairro"
            value={fields.bairro}
            onChangeText={edit('bairro')}
            isMarked={marked === 'bairro'}
            width="60%"
          />
          <Field placeholder="Número" value={fields.numero} onChangeText={edit('numero')} />
        </View>
        <View style={styles.row}>
          <Field
            placeholder="Cidade"
            value={fields.cidade}
            onChangeText={edit('cidade')}
            isMarked={marked === 'cidade'}
            width="40%"
          />
          <Field
            placeholder="Estado"
            value={fields.uf}
            onChangeText={edit('uf')}
            isMarked={marked === 'uf'}
            maxLength={2}
            autoCapitalize="characters"
          />
        </View>
        {coordinates ? (
          <View style={styles.row}>
            <Field
              placeholder="Latitude"
              value={String(coordinates.latitude)}
              editable={false}
              width="48%"
            />
            <Field placeholder="Longitude" value={String(coordinates.longitude)} editable={false} />
          </View>
        ) : null}
        <View style={styles.row}>
          <Field
            placeholder="Referência"
            value={fields.referencia}
            onChangeText={edit('referencia')}
            isMarked={marked === 'referencia'}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            style={styles.reference}
          />
        </View>
        <SubmitButton text="Cadastar" onPress={onSubmit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  intro: { fontSize: 15, color: colors.text, marginBottom: 15 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  field: {
    height: 46,
    paddingHorizontal: 10,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.fieldGround,
  },
  grow: { flex: 1 },
  marked: { backgroundColor: colors.fieldMissing, color: colors.white },
  reference: { height: 150, paddingTop: 10 },
});
