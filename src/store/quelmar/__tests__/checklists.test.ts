/*
 * Checks the plain functions behind the checklist without a store: which questions the answers
 * bring up, whether the answers forbid a new attendance, and how an answer is recorded and shaped
 * for sending. It also checks how a picked picture becomes a file part. Small builders make the
 * questions, and the resulting trees are shared between tests, so the functions must leave their
 * input unchanged.
 */
import type { Answer, ChecklistOption, ChecklistQuestion, Id } from '../actions';
import { filterAnswer, imagePart } from '../actions';
import { checklistRefusal, expandChecklists, withAnswer } from '../checklists';

const TOWING = 201;
const CAR = 1;

/**
 * By default a question applies to towing a car, the pair the refusal checks ask about; passing
 * other services makes it irrelevant to them.
 */
const text = (id: number, servicos: Id[] = [TOWING]): ChecklistQuestion => ({
  id,
  descricao: `pergunta ${id}`,
  respostaDescritiva: true,
  respostas: [],
  servicos,
  tiposVeiculo: [CAR],
});

/**
 * Giving an instruction is what makes an option forbidding. Leaving it out gives an empty text and
 * an option that lets the request through.
 */
const option = (
  id: number,
  perguntas: ChecklistQuestion[] = [],
  instrucao?: string,
): ChecklistOption => ({
  id,
  descricao: `opção ${id}`,
  impedeAcionamento: instrucao !== undefined,
  instrucao: instrucao ?? '',
  perguntas,
});

/**
 * Starts from a text question and overrides only what differs, so ids, services and vehicle types
 * are set in one place.
 */
const choice = (id: number, options: ChecklistOption[], servicos: Id[] = [TOWING]) => ({
  ...text(id, servicos),
  respostaDescritiva: false,
  respostas: options,
});

// 1 ─ yes → 2 ─ yes → 4 (text)
//   │        └ no
//   └ no  → 3 (text)
// 5 (text)
// 6 ─ its only option → 7
const q4 = text(4);
/**
 * Built from the leaves upwards, since a parent needs its follow-ups to exist already.
 */
const q2 = choice(2, [option(21, [q4]), option(22)]);
const q3 = text(3);
const q1 = choice(1, [option(11, [q2]), option(12, [q3])]);
const q5 = text(5);
const q7 = text(7);
const q6 = choice(6, [option(61, [q7])]);
const checklists = [q1, q5, q6];

const picked = (pergunta: Id, resposta: Id): Answer => ({
  pergunta,
  resposta,
  respostaDescritiva: false,
});
const typed = (pergunta: Id, resposta: string): Answer => ({
  pergunta,
  respostaDescritiva: true,
  resposta,
});

/**
 * Keeps order and repeats, so the checks cover where a follow-up is inserted as well as whether it
 * appears.
 */
const ids = (questions: ChecklistQuestion[]) => questions.map((q) => q.id);

describe('the questions the form shows', () => {
  // The answers are applied in the order given, each inserting its follow-ups right after its
  // question. From 1, 5, 6 the pick 1→11 gives 1, 2, 5, 6, and 2→21 then gives 1, 2, 4, 5, 6. In
  // reverse order question 2 is not there yet when its answer is applied, so 4 never appears.
  it.each([
    ['no answers', [], [1, 5, 6]],
    ['the first option', [picked(1, 11)], [1, 2, 5, 6]],
    ['the second option', [picked(1, 12)], [1, 3, 5, 6]],
    ['an answer matching neither option (counts as the second)', [picked(1, 999)], [1, 3, 5, 6]],
    ['a follow-up of a follow-up', [picked(1, 11), picked(2, 21)], [1, 2, 4, 5, 6]],
    ['the follow-up answered before its parent', [picked(2, 21), picked(1, 11)], [1, 2, 5, 6]],
    ['an option without follow-up', [picked(1, 11), picked(2, 22)], [1, 2, 5, 6]],
    ['a question not in the list', [picked(77, 771)], [1, 5, 6]],
    ['a typed answer', [typed(5, 'na garagem')], [1, 5, 6]],
    // The parent's answer changed: the old follow-up's answer stays but its question is gone.
    ['a parent answered again', [picked(1, 12), picked(2, 21)], [1, 3, 5, 6]],
    ['the only option of a question', [picked(6, 61)], [1, 5, 6, 7]],
    ['a missing second option', [picked(6, 62)], [1, 5, 6]],
  ] as const)('after %s', (_, answers, shown) => {
    expect(ids(expandChecklists(answers, checklists))).toEqual(shown);
  });

  it('leaves the given lists as they were', () => {
    const given = [q1, q5];
    // The follow-up goes into a new list; the caller's own must still hold two questions
    // afterwards.
    expandChecklists([picked(1, 11)], given);
    expect(given).toEqual([q1, q5]);
  });

  it('inserts after the last of repeated questions', () => {
    // Question 1 stands at both ends, and 3 lands after the second one, not between 1 and 5.
    expect(ids(expandChecklists([picked(1, 12)], [q1, q5, q1]))).toEqual([1, 5, 1, 3]);
  });
});

describe('the checklist check of a new attendance', () => {
  const NO_INJURED = 'Ligue para o SAMU.';
  const NO_SPARE = 'Escolha o reboque.';
  // This one forbids by its first option and `spare` by its second, so both positions are covered.
  const injured = choice(10, [option(101, [], NO_INJURED), option(102)]);
  const spare = choice(20, [option(201), option(202, [], NO_SPARE)]);
  // Asked for another service only.
  const elsewhere = text(30, [999]);
  // A forbidding option inside a follow-up is not examined.
  const parent = choice(40, [
    option(401, [choice(41, [option(411, [], 'nunca dito'), option(412)])]),
    option(402),
  ]);
  // The order matters, because the last failure found decides the message. Question 30 is never
  // answered in the rows below and must not count, being for another service.
  const list = [injured, spare, elsewhere, parent];
  const ANSWER_ALL = { title: 'Checklists', message: 'Por favor reponda todos os checklists' };

  // With 10→101 and 20→201 the forbidding option is found first and the open question 40 last, so
  // the general message wins. With 20→202 and 40→401 the open question is 10, and the later
  // instruction of 20 wins.
  it.each([
    ['every question answered', [picked(10, 102), picked(20, 201), picked(40, 401)], undefined],
    ['a question left unanswered', [picked(10, 102), picked(40, 401)], ANSWER_ALL],
    [
      'a forbidding option',
      [picked(10, 101), picked(20, 201), picked(40, 401)],
      { title: 'Checklists', message: NO_INJURED },
    ],
    [
      'two forbidding options (the last is told)',
      [picked(10, 101), picked(20, 202), picked(40, 401)],
      { title: 'Checklists', message: NO_SPARE },
    ],
    // The later failure wins, whichever kind it is.
    [
      'a forbidding option, then an unanswered question',
      [picked(10, 101), picked(20, 201)],
      ANSWER_ALL,
    ],
    [
      'an unanswered question, then a forbidding option',
      [picked(20, 202), picked(40, 401)],
      { title: 'Checklists', message: NO_SPARE },
    ],
    [
      'a forbidding option in a follow-up',
      [picked(10, 102), picked(20, 201), picked(40, 401), picked(41, 411)],
      undefined,
    ],
  ] as const)('with %s', (_, answers, refusal) => {
    expect(checklistRefusal(list, answers, TOWING, CAR)).toEqual(refusal);
  });

  it('asks nothing of a vehicle type the questions are not for', () => {
    // Every question here is for type 1, so type 2, or no type at all, leaves nothing to answer
    // and even an empty list of answers passes.
    expect(checklistRefusal(list, [], TOWING, 2)).toBeUndefined();
    expect(checklistRefusal(list, [], TOWING, undefined)).toBeUndefined();
  });
});

describe('recording an answer', () => {
  it('replaces the answer to the same question in its place, or adds it at the end', () => {
    const given = [picked(1, 11), typed(5, 'antes'), picked(6, 61)];
    // The answer to 5 keeps its place between 1 and 6, while one to a new question goes to the
    // end. The given list is checked last to show that it was not changed.
    expect(withAnswer(given, typed(5, 'depois'))).toEqual([
      picked(1, 11),
      typed(5, 'depois'),
      picked(6, 61),
    ]);
    expect(withAnswer(given, picked(2, 21))).toEqual([...given, picked(2, 21)]);
    expect(given[1]).toEqual(typed(5, 'antes'));
  });

  // The inputs have their keys in another order, and JSON.stringify writes them in the order they
  // were added, so the answer must be rebuilt and not passed on. An empty text is kept as an
  // answer.
  it.each([
    [
      'an option answer',
      { respostaDescritiva: false, resposta: 11, pergunta: 1 },
      '{"pergunta":1,"resposta":11,"respostaDescritiva":false}',
    ],
    [
      'a typed answer',
      { resposta: '', pergunta: 5, respostaDescritiva: true },
      '{"pergunta":5,"respostaDescritiva":true,"resposta":""}',
    ],
  ] as const)('keeps the keys of %s in the order sent', (_, answer, json) => {
    expect(JSON.stringify(filterAnswer(answer).answer)).toBe(json);
  });
});

describe('the file part of a picture', () => {
  // A given name wins, under either key. Otherwise the last part of the URI is used without its
  // query, so b2.png?v=3 becomes b2.png. The type image/jpg becomes image/jpeg, which is also the
  // result for d.jpeg with no type given.
  it.each([
    [
      { uri: 'file:///cache/ImagePicker/a1.jpg', fileName: 'foto.jpg', mimeType: 'image/jpeg' },
      'foto.jpg',
      'image/jpeg',
    ],
    [{ uri: 'file:///cache/ImagePicker/a1.jpg', mimeType: 'image/jpg' }, 'a1.jpg', 'image/jpeg'],
    [
      { uri: 'file:///cache/x/b2.png?v=3', fileName: null, mimeType: 'image/png' },
      'b2.png',
      'image/png',
    ],
    [
      { uri: 'blob:http://localhost/4f0c', name: 'c.heic', type: 'image/heic' },
      'c.heic',
      'image/heic',
    ],
    [{ uri: 'file:///cache/d.jpeg' }, 'd.jpeg', 'image/jpeg'],
  ])('of %j is named %s, of type %s', (picture, name, type) => {
    expect(imagePart(picture)).toEqual({ uri: picture.uri, name, type });
  });
});
