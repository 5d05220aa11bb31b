/*
 * Asks for the address a vehicle goes to, stores it and moves on to the next step of the request.
 * A loading view comes first for a fixed time, then the form opens with the destination held in
 * the store. After a submit, afterDestination picks the next screen from what the request already
 * has: an event, a service and phone numbers.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { AddressForm } from '../../components/assistance/AddressForm';
import { DESTINATION_REQUIRED, startingFields } from '../../components/assistance/addressCheck';
import { afterDestination, isChosen } from '../../components/assistance/wizard';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setDestination } from '../../store/quelmar/actions';

export const DESTINATION_WAIT_MS = 1000;

/** Where the vehicle is to be taken; only the city and the state are required. */
export function ChooseDestination({ navigation }: LoggedScreenProps<'ChooseDestination'>) {
  const dispatch = useAppDispatch();
  const quelmar = useAppSelector((state) => state.quelmar);
  // Starts as true, so the form is mounted after the wait and takes its starting fields from the
  // destination held at that moment.
  const [isWaiting, setWaiting] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), DESTINATION_WAIT_MS);
    // Stops the timer when the screen goes away early, so no state is set after that.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.screen}>
      <PageHeader title="Endereço de destino" />
      {isWaiting ? (
        <LoadingView />
      ) : (
        <AddressForm
          intro="Digite o endereço final do seu veículo"
          initial={startingFields(quelmar.destination)}
          required={DESTINATION_REQUIRED}
          onSubmitted={({ logradouro, numero, cidade, bairro, uf, referencia }) => {
            // Names the six address fields one by one, so anything else in the submitted value
            // stays out of the store.
            dispatch(setDestination({ logradouro, numero, cidade, bairro, uf, referencia }));
            const next = afterDestination({
              hasEvent: isChosen(quelmar.event),
              hasService: isChosen(quelmar.service),
              hasPhones: quelmar.telefones.length > 0,
            });
            // 'back' is not a screen name, so it is handled first; the other results go to
            // navigate as they are.
            if (next === 'back') navigation.goBack();
            else navigation.navigate(next);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
