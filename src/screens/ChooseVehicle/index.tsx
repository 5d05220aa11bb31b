import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, randomColor } from '../../../configs/colors';
import { fieldText } from '../../components/fieldText';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getVehicles, setVehicle, type AssistVehicle } from '../../store/quelmar/actions';

function VehicleCard({ vehicle, onPress }: { vehicle: AssistVehicle; onPress: () => void }) {
  return (
    <Pressable
      // A new colour at every drawing, as the cards always had.
      style={[styles.card, { borderLeftColor: randomColor() }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Veículo ${fieldText(vehicle.placa)}`}
    >
      <Text style={styles.model}>{fieldText(vehicle.modelo)}</Text>
      <Text style={styles.line}>
        {`${fieldText(vehicle.placa)} | `}
        <Text style={styles.maker}>{fieldText(vehicle.montadora)}</Text>
      </Text>
      <Text style={styles.line}>{fieldText(vehicle.chassi)}</Text>
    </Pressable>
  );
}

/** The document's vehicles on the assistance platform; a choice starts a new request. */
export function ChooseVehicle({ navigation }: LoggedScreenProps<'ChooseVehicle'>) {
  const dispatch = useAppDispatch();
  const loadingVehicles = useAppSelector((state) => state.quelmar.loadingVehicles);
  const failed = useAppSelector((state) => state.quelmar.vehiclesFailed);
  const vehicles = useAppSelector((state) => state.quelmar.vehicles);

  useEffect(() => {
    dispatch(getVehicles());
  }, [dispatch]);

  let body;
  if (loadingVehicles) body = <LoadingView />;
  else if (failed)
    body = (
      <RetryView
        label="Verifique sua conexão com a internet e tente novamente"
        action={() => dispatch(getVehicles())}
      />
    );
  else if (vehicles.length === 0) body = <RetryView label="Não há veículos disponiveis" />;
  else
    body = (
      <FlatList
        data={vehicles}
        keyExtractor={(vehicle, index) => `${fieldText(vehicle.chassi)}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text style={styles.intro}>Selecione o veículo que deseja receber atendimento</Text>
        }
        renderItem={({ item }) => (
          <VehicleCard
            vehicle={item}
            onPress={() => {
              dispatch(setVehicle(item));
              navigation.navigate('NewAttendance');
            }}
          />
        )}
      />
    );

  return (
    <View style={styles.screen}>
      <PageHeader title="Meus Veículos" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  body: { flex: 1 },
  list: { paddingVertical: 15 },
  intro: { marginHorizontal: 15, marginBottom: 10, fontSize: 15, color: colors.text },
  card: {
    alignSelf: 'stretch',
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderLeftWidth: 6,
  },
  model: { fontSize: 15, fontWeight: 'bold', color: colors.textStrong },
  line: { marginTop: 3, fontSize: 13, color: colors.text },
  maker: { color: colors.attendanceBlue },
});
