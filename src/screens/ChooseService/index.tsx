import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { stackOf } from '../../components/assistance/wizard';
import { fieldText } from '../../components/fieldText';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import { RetryView } from '../../components/RetryView';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getServices, setService, type Choice } from '../../store/quelmar/actions';

/** The services for the chosen vehicle and event; a choice leads on to the phones. */
export function ChooseService({ navigation }: LoggedScreenProps<'ChooseService'>) {
  const dispatch = useAppDispatch();
  const loadingServices = useAppSelector((state) => state.quelmar.loadingServices);
  const failed = useAppSelector((state) => state.quelmar.servicesFailed);
  const services = useAppSelector((state) => state.quelmar.services);

  useEffect(() => {
    dispatch(getServices());
  }, [dispatch]);

  const onChosen = (service: Choice) => {
    dispatch(setService(service));
    // The steps between the form and here leave the stack; the form itself stays as it was.
    const routes = stackOf(navigation.getState().routes, [
      'Tabs',
      'Attendance',
      'ChooseVehicle',
      'NewAttendance',
      'ChoosePhones',
    ]);
    navigation.reset({ index: routes.length - 1, routes });
  };

  let body;
  if (loadingServices) body = <LoadingView />;
  else if (failed)
    body = (
      <RetryView
        label="Verifique sua conexão com a internet e tente novamente"
        action={() => dispatch(getServices())}
      />
    );
  else if (services.length === 0) body = <RetryView label="Não há serviços disponiveis" />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Serviços</Text>
        <View style={styles.grid}>
          {services.map((service, index) => (
            <Pressable
              key={`${String(service.id)}-${index}`}
              style={styles.tile}
              onPress={() => onChosen(service)}
              accessibilityRole="button"
              accessibilityLabel={fieldText(service.descricao)}
            >
              <Text style={styles.text}>{fieldText(service.descricao)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );

  return (
    <View style={styles.screen}>
      <PageHeader title="Escolher Serviço" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  body: { flex: 1 },
  content: { padding: 15 },
  title: { marginBottom: 10, fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 15 },
  tile: {
    width: 150,
    height: 80,
    padding: 8,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
