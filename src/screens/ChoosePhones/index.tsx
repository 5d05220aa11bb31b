import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { PageHeader } from '../../components/PageHeader';
import { SubmitButton } from '../../components/SubmitButton';
import { alert } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setPhones } from '../../store/quelmar/actions';
import { maskPhone, phoneDigits } from '../../components/phoneMask';

/** The request's contact numbers: added one by one, removed with a press. */
export function ChoosePhones() {
  const dispatch = useAppDispatch();
  const telefones = useAppSelector((state) => state.quelmar.telefones);
  const [typed, setTyped] = useState('');

  const onAdd = () => {
    const digits = phoneDigits(typed);
    if (digits.length < 10) {
      alert.show('Telefone incompleto', 'Por favor informe o ddd + telefone!');
      return;
    }
    // The same number may be given twice; the list keeps what was typed.
    dispatch(setPhones([...telefones, digits]));
    setTyped('');
  };

  return (
    <View style={styles.screen}>
      <PageHeader title="Escolher Telefones" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.field}
          placeholder="ddd + telefone"
          placeholderTextColor={withAlpha(colors.black, 0.4)}
          accessibilityLabel="ddd + telefone"
          keyboardType="numeric"
          maxLength={15}
          value={typed}
          onChangeText={(text) => setTyped(maskPhone(text))}
        />
        <SubmitButton text="Adicionar" onPress={onAdd} />
        <Text style={styles.title}>Telefones</Text>
        {telefones.map((phone, index) => (
          <Pressable
            key={`${phone}-${index}`}
            style={styles.row}
            onPress={() => dispatch(setPhones(telefones.filter((_, at) => at !== index)))}
            accessibilityRole="button"
            accessibilityLabel={`Remover ${maskPhone(phone)}`}
          >
            <Text style={styles.phone}>{maskPhone(phone)}</Text>
            <MaterialCommunityIcons name="minus" size={24} color={colors.theme} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 15 },
  field: {
    height: 46,
    marginBottom: 15,
    paddingHorizontal: 10,
    borderRadius: 4,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.fieldGround,
  },
  title: {
    marginTop: 25,
    marginBottom: 5,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  phone: { fontSize: 15, color: colors.text },
});
