/*
 * Tests the FAQ texts by themselves, then the way from the list to an answer and back. The screen
 * tests go through showFaq, which mounts the list with the real Question screen beside it and
 * SignIn as the screen it was opened from. The platform fake is reset before each test, so nothing
 * recorded carries over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { Question } from '../Question';
import { faqEntries } from './entries';
import { FAQ } from '.';

beforeEach(() => fake.reset());

/**
 * Written out here instead of read from faqEntries, so a changed text or order in the data makes
 * the list test fail.
 */
const questions = [
  'Estou ancorando meu veículo porém não recebo nenhuma notificação',
  'Como faço para emitir relatórios de posições e deslocamentos e paradas?',
];

async function showFaq() {
  const store = await createTestStore();
  const view = renderWithApp(FAQ, store, {
    route: 'FAQ',
    otherScreens: { Question },
    openedFrom: 'SignIn',
  });
  await settle();
  return view;
}

describe('FAQ entries', () => {
  it('answers the first with three steps, one paragraph each', () => {
    const paragraphs = faqEntries[0].answer.split('\n\n');
    expect(paragraphs.map((paragraph) => paragraph.slice(0, 8))).toEqual([
      'Passo 1:',
      'Passo 2:',
      'Passo 3:',
    ]);
    expect(paragraphs.every((paragraph) => !paragraph.includes('\n'))).toBe(true);
  });

  it('answers the second in one paragraph that leads to "Relatórios"', () => {
    expect(faqEntries[1].answer).not.toContain('\n');
    expect(faqEntries[1].answer).toContain('"Relatórios"');
  });
});

describe('FAQ and Question', () => {
  it('lists the questions under the title', async () => {
    await showFaq();
    expect(screen.getByText('Onde você tem dúvidas?')).toBeTruthy();
    // The back button has the button role too, so it is left out by its label before the rows are
    // compared.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityLabel !== 'Voltar');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(questions);
    rows.forEach((row, index) => expect(within(row).getByText(questions[index])).toBeTruthy());
  });

  it('opens an answer and comes back to the list, then to the screen before', async () => {
    await showFaq();
    fireEvent.press(screen.getByText(questions[0]));
    const answer = await screen.findByText(faqEntries[0].answer);
    expect(answer).toBeTruthy();
    // The list under it is hidden from the queries, as from a screen reader.
    expect(screen.getByText(questions[0])).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.queryByText(faqEntries[0].answer)).toBeNull());
    // The first press closed the answer; this one leaves the list itself, and the stub of SignIn,
    // opened without parameters, prints "{}".
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('Tela SignIn {}')).toBeTruthy();
  });
});
