/*
 * Shows the form for a new service order, keeps what is typed in local state, and sends it through
 * the store. Opening it requests the organizations and the entities; choosing an organization
 * requests the entities again for that one. The pickers work with ids as text, while the order
 * needs the ids as the records hold them, so the chosen records are looked up anew at each render.
 * Saving goes through checkOrder, which gives either a message to alert or an order to dispatch.
 * The store's `loading` then locks the button, and its `success` closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { colors } from '../../../configs/colors';
import { OptionsHeader } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { ui } from '../../platform/ui';
import { brDay, hourMinute } from '../../store/helpers/period';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrganizations } from '../../store/report72hrs/actions';
import { getEntities, saveServiceOrder } from '../../store/serviceOrder/actions';
import { ChoicePicker, choiceKey } from './ChoicePicker';
import { checkOrder, emptyForm } from './orderForm';
import { maskPhone } from '../../components/phoneMask';
import { WhenPicker } from './WhenPicker';

export function NewServiceOrder({ navigation }: LoggedScreenProps<'NewServiceOrder'>) {
  const dispatch = useAppDispatch();
  const { organizations, entities, loading, success } = useAppSelector(
    (state) => state.serviceOrder,
  );
  // Ids as text, the form in which the picker compares its values; '' means nothing is chosen.
  const [organizationKey, setOrganizationKey] = useState('');
  const [entityKey, setEntityKey] = useState('');
  // Two full Dates kept apart: the day is read from the first and the hour and minute from the
  // second, so picking one never alters the other.
  const [date, setDate] = useState<Date>();
  const [time, setTime] = useState<Date>();
  const [information, setInformation] = useState(emptyForm.information);
  const [local, setLocal] = useState(emptyForm.local);
  const [phone, setPhone] = useState(emptyForm.phone);

  useEffect(() => {
    dispatch(getOrganizations());
    dispatch(getEntities());
  }, [dispatch]);

  // Closes on a success that arrives while it is open, not on one left from an earlier order.
  const hadSuccess = useRef(success);
  // The old value must be read before it is overwritten. Mounted with success true, the ref starts
  // true and nothing closes; after a reset to false, the next true finds false in the ref and goes
  // back.
  useEffect(() => {
    if (success && !hadSuccess.current) navigation.goBack();
    hadSuccess.current = success;
  }, [success, navigation]);

  // Undefined once the record is no longer in the list, whatever the key says; the picker then
  // falls back to its placeholder and saving reports the field as missing.
  const organization = organizations.find((o) => choiceKey(o) === organizationKey);
  // An entity counts only while it belongs to the list on view, that is to the organization.
  const entity = entities.find((e) => choiceKey(e) === entityKey);

  const onOrganizationChosen = (key: string) => {
    // Choosing the same organization again would otherwise drop the chosen entity and repeat the
    // request.
    if (key === organizationKey) return;
    setOrganizationKey(key);
    // Cleared at once rather than when the new list arrives, because until then the old entity
    // could still be found and sent with the new organization.
    setEntityKey('');
    // Sends the record's own id, not its text. The placeholder's '' matches no ordinary record, so
    // it asks with undefined, as the opening request does.
    dispatch(getEntities(organizations.find((o) => choiceKey(o) === key)?.id));
  };

  // Takes the ids from the records found, not from the keys, so the number 2104 is sent as a
  // number. The two results of checkOrder are told apart by the presence of `message`.
  const onSave = () => {
    const checked = checkOrder({
      organization: organization?.id,
      entity: entity?.id,
      date,
      time,
      information,
      local,
      phone,
    });
    if ('message' in checked) alert.show('Erro', checked.message);
    else dispatch(saveServiceOrder(checked.order));
  };

  // The phone is masked on each change and held as shown; 15 characters is exactly the length of
  // "(31) 98765-4321". While `loading` is true the button is disabled, which keeps a second press
  // from sending the order twice.
  return (
    <View style={styles.screen}>
      <OptionsHeader title="Nova ordem de serviço" />
      <KeyboardAvoidingView style={styles.screen} behavior={ui.keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <View style={styles.half}>
              <ChoicePicker
                placeholder="Organização"
                choices={organizations}
                selected={organization ? organizationKey : ''}
                onChosen={onOrganizationChosen}
              />
            </View>
            <View style={styles.rest}>
              <ChoicePicker
                placeholder="Entidade"
                choices={entities}
                selected={entity ? entityKey : ''}
                onChosen={setEntityKey}
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <WhenPicker
                mode="date"
                text={date ? brDay(date) : 'Data'}
                isPlaceholder={!date}
                label="Data"
                onPick={setDate}
              />
            </View>
            <View style={styles.rest}>
              <WhenPicker
                mode="time"
                text={time ? hourMinute(time) : 'Hora'}
                isPlaceholder={!time}
                label="Hora"
                onPick={setTime}
              />
            </View>
          </View>
          <TextInput
            style={[styles.field, styles.row]}
            placeholder="Telefone"
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            maxLength={15}
            value={phone}
            onChangeText={(text) => setPhone(maskPhone(text))}
          />
          <TextInput
            style={[styles.field, styles.row, styles.information]}
            placeholder="Informações"
            placeholderTextColor={colors.placeholder}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            value={information}
            onChangeText={setInformation}
          />
          <TextInput
            style={[styles.field, styles.row]}
            placeholder="Local contato"
            placeholderTextColor={colors.placeholder}
            value={local}
            onChangeText={setLocal}
          />
          <Pressable
            style={[styles.save, loading && styles.saving]}
            onPress={onSave}
            disabled={loading}
            accessibilityRole="button"
            accessibilityLabel="Salvar"
            accessibilityState={{ disabled: loading, busy: loading }}
          >
            {loading ? (
              <ActivityIndicator color={colors.white} testID="saving" />
            ) : (
              <Text style={styles.saveText}>Salvar</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The pickers set their own height of 50 in their own styles, so a change here has to be made
 * there too.
 */
const ROW = 50;

/**
 * Later styles win in an array: the information field lists `row` before `information`, so its
 * height is 100 and not 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 15 },
  row: { flexDirection: 'row', height: ROW, marginBottom: 10 },
  half: { width: '48%', marginRight: 10 },
  rest: { flex: 1 },
  field: {
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
  },
  information: { height: 100, paddingTop: 10 },
  save: {
    height: ROW,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.theme,
  },
  saving: { opacity: 0.8 },
  saveText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
