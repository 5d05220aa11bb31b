import type { Answer, ChecklistQuestion, Id } from './actions';

/** Whether a top-level question is asked for this service and vehicle type. */
export function applies(question: ChecklistQuestion, serviceId: Id, vehicleType: Id): boolean {
  return (
    (question.servicos ?? []).includes(serviceId) &&
    (question.tiposVeiculo ?? []).includes(vehicleType)
  );
}

/** The top-level questions asked for this service and vehicle type, in received order. */
export function applicableQuestions(
  questions: readonly ChecklistQuestion[],
  serviceId: Id,
  vehicleType: Id | undefined,
): ChecklistQuestion[] {
  if (vehicleType === undefined) return [];
  return questions.filter((question) => applies(question, serviceId, vehicleType));
}

type Option = ChecklistQuestion['respostas'][number];

const firstFollowUp = (option: Option | undefined) => option?.perguntas?.[0];

/**
 * The follow-up that answering question `id` with `value` opens, searched in the tree under
 * `question`. Only the first two options are read: `value` picks the first when it is its id,
 * and the second otherwise.
 */
function followUpIn(
  question: ChecklistQuestion,
  id: Id,
  value: Answer['resposta'],
): ChecklistQuestion | undefined {
  const options: Option[] = question.respostas ?? [];
  if (question.id === id) {
    if (options.length === 0) return undefined;
    const chosen = value === options[0].id ? options[0] : options[1];
    return firstFollowUp(chosen);
  }
  for (const option of options.slice(0, 2)) {
    const next = firstFollowUp(option);
    const found = next && followUpIn(next, id, value);
    if (found) return found;
  }
  return undefined;
}

/**
 * The questions the form shows: the top-level ones, each answered question followed by the
 * follow-up its answer opens, down the tree as far as the answers go.
 */
export function expandChecklists(
  answers: readonly Answer[],
  checklists: readonly ChecklistQuestion[],
): ChecklistQuestion[] {
  if (answers.length === 0) return [...checklists];
  const pairs: { answered: Id; followUp: ChecklistQuestion }[] = [];
  for (const answer of answers) {
    let followUp: ChecklistQuestion | undefined;
    for (const question of checklists) {
      followUp = followUpIn(question, answer.pergunta, answer.resposta) ?? followUp;
    }
    if (followUp) pairs.push({ answered: answer.pergunta, followUp });
  }
  const shown = [...checklists];
  for (const { answered, followUp } of pairs) {
    const at = shown.map((question) => question.id).lastIndexOf(answered);
    if (at >= 0) shown.splice(at + 1, 0, followUp);
  }
  return shown;
}

export type Refusal = { title: string; message: string };

/**
 * Why the checklist stops a new attendance, if it does: over the questions asked for this
 * service and vehicle type, an unanswered one or one answered with a forbidding option. Every
 * question is examined and the last failing one is told. Follow-ups are not examined.
 */
export function checklistRefusal(
  checklists: readonly ChecklistQuestion[],
  answers: readonly Answer[],
  serviceId: Id,
  vehicleType: Id | undefined,
): Refusal | undefined {
  let refusal: Refusal | undefined;
  for (const question of applicableQuestions(checklists, serviceId, vehicleType)) {
    const own = answers.filter((answer) => answer.pergunta === question.id);
    if (own.length === 0) {
      refusal = { title: 'Checklists', message: 'Por favor reponda todos os checklists' };
      continue;
    }
    for (const answer of own) {
      const forbidding = (question.respostas ?? []).find(
        (option) => option.id === answer.resposta && option.impedeAcionamento === true,
      );
      if (forbidding) refusal = { title: 'Checklists', message: forbidding.instrucao };
    }
  }
  return refusal;
}

/** `answers` with `answer` in place of the one to the same question, or added at the end. */
export function withAnswer(answers: readonly Answer[], answer: Answer): Answer[] {
  const at = answers.findIndex((given) => given.pergunta === answer.pergunta);
  if (at < 0) return [...answers, answer];
  return answers.map((given, i) => (i === at ? answer : given));
}
