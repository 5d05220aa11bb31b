import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { AddressForm } from '../../components/assistance/AddressForm';
import { ORIGIN_REQUIRED, startingFields } from '../../components/assistance/addressCheck';
import { PageHeader } from '../../components/PageHeader';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setOrigin } from '../../store/quelmar/actions';

/** The address where the vehicle is, at the phone's own position. */
export function ChooseOrigin({ route, navigation }: LoggedScreenProps<'ChooseOrigin'>) {
  const { location } = route.params;
  const dispatch = useAppDispatch();
  const origin = useAppSelector((state) => state.quelmar.origin);
  return (
    <View style={styles.screen}>
      <PageHeader title="Endereço de origem" />
      <AddressForm
        intro="Digite o endereço que seu veículo se encontra"
        initial={startingFields(origin)}
        required={ORIGIN_REQUIRED}
        coordinates={location}
        onSubmitted={({ logradouro, numero, cidade, bairro, uf, referencia }) => {
          dispatch(
            setOrigin({
              logradouro,
              numero,
              cidade,
              bairro,
              uf,
              referencia,
              lat: location.latitude,
              lng: location.longitude,
            }),
          );
          navigation.navigate('ChooseDestination');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
