import type { Answer, ChecklistQuestion } from '../../store/quelmar/actions';

/** What the checklist row shows under its question: the typed text or the chosen option's text. */
export function answerText(
  question: ChecklistQuestion,
  answers: readonly Answer[],
): string | undefined {
  const answer = answers.find((given) => given.pergunta === question.id);
  if (!answer) return undefined;
  if (question.respostaDescritiva) return String(answer.resposta);
  return (question.respostas ?? []).find((option) => option.id === answer.resposta)?.descricao;
}

/** The observation row counts as empty for false and for an emptied text alike. */
export const observationText = (observacao: string | false) => observacao || '';
