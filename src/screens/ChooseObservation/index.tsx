import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { TextPage } from '../../components/assistance/TextPage';
import { PageHeader } from '../../components/PageHeader';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setObservation } from '../../store/quelmar/actions';

/** The request's free-text observation; an emptied text is stored as it is. */
export function ChooseObservation({ navigation }: LoggedScreenProps<'ChooseObservation'>) {
  const dispatch = useAppDispatch();
  const observacao = useAppSelector((state) => state.quelmar.observacao);
  return (
    <View style={styles.screen}>
      <PageHeader title="Checklist" />
      <TextPage
        heading="Informe a observação do seu atendimento"
        placeholder="Observação"
        initial={observacao || ''}
        button="Proximo"
        onSubmitted={(text) => {
          dispatch(setObservation(text));
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
