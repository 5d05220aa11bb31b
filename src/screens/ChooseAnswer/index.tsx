/*
 * Shows one checklist question as the heading of a text page, stores the submitted text as its
 * answer and returns to the previous screen.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { TextPage } from '../../components/assistance/TextPage';
import { PageHeader } from '../../components/PageHeader';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch } from '../../store/hooks';
import { filterAnswer } from '../../store/quelmar/actions';

/** The typed answer to one free-text checklist question. */
export function ChooseAnswer({ route, navigation }: LoggedScreenProps<'ChooseAnswer'>) {
  // The id ties the answer to its question, as pergunta in the action; descricao is just
  // displayed.
  const { descricao, id } = route.params;
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen}>
      <PageHeader title="Checklist" />
      <TextPage
        heading={descricao}
        isTitle
        placeholder="Resposta"
        button="Responder"
        onSubmitted={(text) => {
          // Only free-text questions come here: the answer carries their own `true`.
          dispatch(filterAnswer({ pergunta: id, respostaDescritiva: true, resposta: text }));
          // Leaving comes after the dispatch, so the answer has already been handed to the store
          // when the previous screen shows again.
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
