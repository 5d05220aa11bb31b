import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { alert } from '../../platform';
import type { Answer, ChecklistQuestion } from '../../store/quelmar/actions';
import { answerText } from './formRows';

export type ChecklistRowProps = {
  question: ChecklistQuestion;
  answers: readonly Answer[];
  onAnswered: (answer: Answer) => void;
  /** A free-text question is answered on its own screen. */
  onTextAsked: (question: ChecklistQuestion) => void;
};

/** One question: its answer so far, and "Responder" or "Editar". */
export function ChecklistRow({ question, answers, onAnswered, onTextAsked }: ChecklistRowProps) {
  const answer = answerText(question, answers);
  const isAnswered = answers.some((given) => given.pergunta === question.id);

  const onPress = () => {
    if (question.respostaDescritiva) {
      onTextAsked(question);
      return;
    }
    // A yes/no question: its first and second options are the dialog's two buttons.
    const options = (question.respostas ?? []).slice(0, 2);
    alert.show(
      'CheckList',
      question.descricao,
      options.map((option) => ({
        text: option.descricao,
        onPress: () =>
          onAnswered({ pergunta: question.id, resposta: option.id, respostaDescritiva: false }),
      })),
    );
  };

  const action = isAnswered ? 'Editar' : 'Responder';
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.question}>{question.descricao}</Text>
        {isAnswered ? (
          <Text style={styles.answer} numberOfLines={3}>
            {answer ?? ''}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${action} ${question.descricao}`}
        hitSlop={8}
      >
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, marginRight: 10 },
  // Every word starting with a capital, as the form always showed them.
  question: { fontSize: 14, color: colors.textStrong, textTransform: 'capitalize' },
  answer: { marginTop: 3, fontSize: 13, color: colors.muted, textTransform: 'capitalize' },
  action: { fontSize: 14, fontWeight: 'bold', color: colors.theme },
});
