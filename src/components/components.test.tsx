/*
 * Covers the small shared controls: submit button, retry view, headers, back button and date
 * badge, found by text, label or role as a user would meet them. Components that need no
 * navigation are rendered alone. Those that navigate are mounted as a screen through
 * `renderWithApp` with a fresh store, and `settle` is awaited before the first query. The other
 * routes show a placeholder text made of "Tela", the route name and its params as JSON, so one
 * text lookup proves both the target screen and what was handed to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StatusBar, Text } from 'react-native';
import { fake } from '../../test/fakePlatform';
import { DateBadge } from './DateBadge';
import { BackButton } from './BackButton';
import { OptionsHeader, type OptionsHeaderProps } from './OptionsHeader';
import { PageHeader } from './PageHeader';
import { RetryView } from './RetryView';
import { SubmitButton } from './SubmitButton';
import { createTestStore, renderWithApp, settle } from '../../test/renderWithApp';

// The fake platform is one object shared by the tests here, so it is reset first to keep what one
// case left behind out of the next.
beforeEach(() => fake.reset());

describe('SubmitButton', () => {
  it('says "Entrar" when given no text', () => {
    render(<SubmitButton />);
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  // While busy, the text is no longer drawn but must stay the accessible name, or the lookup by
  // role and name would fail. The press still reaches `onPress`, so a caller that must not submit
  // twice has to guard against that itself.
  it('swaps the text for the busy indicator and still runs the action', () => {
    const onPress = jest.fn();
    render(<SubmitButton text="Redefinir" loading onPress={onPress} />);
    expect(screen.queryByText('Redefinir')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Redefinir' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RetryView', () => {
  it('only reports when the screen gives no action', () => {
    render(<RetryView label="Não há registros no filtro atual..." />);
    expect(screen.getByText('Não há registros no filtro atual...')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });

  it('runs the action from "Tentar novamente"', () => {
    const retry = jest.fn();
    render(<RetryView label="Erro de conexão" action={retry} />);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

/**
 * Mounts the header as the screen `Report`, wrapped in a component because `renderWithApp` takes
 * one rather than an element. `ReportFilter` and `PDF` are registered because the panel's entries
 * navigate to them.
 */
async function showHeader(props: OptionsHeaderProps) {
  function Report() {
    return <OptionsHeader {...props} />;
  }
  const store = await createTestStore();
  const view = renderWithApp(Report, store, {
    route: 'Report',
    otherRoutes: ['ReportFilter', 'PDF'],
  });
  await settle();
  return view;
}

describe('OptionsHeader', () => {
  it('has no three-dot button without filter', async () => {
    await showHeader({ title: 'Organização' });
    expect(screen.getByText('Organização')).toBeTruthy();
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
  });

  // No `type` is passed here, so the filter screen receives "reports" as the default, while `pdf:
  // 'stops'` arrives as `kind`. The params are compared as JSON text, so the order of their keys
  // counts too.
  it.each([
    ['Filtros', 'Tela ReportFilter {"id":"v7","type":"reports"}'],
    ['Ver em pdf', 'Tela PDF {"kind":"stops","id":"v7"}'],
  ])('closes the panel before "%s" opens its screen', async (entry, opened) => {
    await showHeader({ filter: true, id: 'v7', pdf: 'stops' });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText(entry));
    // The report under the next screen is hidden from plain queries, the panel must be gone too.
    expect(screen.queryByText('Filtros', { includeHiddenElements: true })).toBeNull();
    // Opening the screen is awaited, but the panel check before it is not: the panel has to be
    // gone as soon as the press has been handled.
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // The counterpart of the default above: a given `type` must replace "reports" in the params.
  it('hands its own report type to the period screen', async () => {
    await showHeader({ filter: true, id: 'v7', type: 'stops' });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Filtros'));
    expect(await screen.findByText('Tela ReportFilter {"id":"v7","type":"stops"}')).toBeTruthy();
  });

  it('offers no "Ver em pdf" without a report kind to make', async () => {
    await showHeader({ filter: true, id: 'v7' });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    // Looked at once the card has slid in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Counting the menu items also catches an extra entry under some other label, which the two
    // text checks would miss.
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(screen.getByText('Filtros')).toBeTruthy();
    expect(screen.queryByText('Ver em pdf')).toBeNull();
  });

  it('returns to the report with the panel closed', async () => {
    await showHeader({ filter: true, id: 'v7', pdf: 'positions' });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Ver em pdf'));
    fireEvent.press(await screen.findByLabelText('Sair de PDF'));
    // Waits until the PDF placeholder is gone, so that the panel check after it looks at the
    // report the user has come back to.
    await waitFor(() => expect(screen.queryByText(/^Tela PDF/)).toBeNull());
    // The report under the next screen is hidden from plain queries, the panel must be gone too.
    expect(screen.queryByText('Filtros', { includeHiddenElements: true })).toBeNull();
  });

  // Each way to close is a function because the table is built before anything is rendered; its
  // `screen` query may run only once the panel is open. `requestClose` stands for Android's back
  // button, which a `Modal` reports through `onRequestClose`.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('options-panel-outside'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('slides the panel away on %s', async (_case, close) => {
    await showHeader({ filter: true, id: 'v7' });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    expect(screen.getByText('Filtros')).toBeTruthy();
    close();
    // Closing without choosing plays the slide first, so the entry disappears a little later and
    // has to be waited for.
    await waitFor(() => expect(screen.queryByText('Filtros')).toBeNull());
  });
});

describe('back controls', () => {
  // Each entry is a component that becomes the whole screen. `openedFrom` puts `Anterior` beneath
  // it, without which there would be no screen to go back to.
  it.each([
    ['PageHeader', () => <PageHeader title="Meus Veículos" />],
    ['OptionsHeader', () => <OptionsHeader title="Notificações" />],
    ['a floating BackButton', () => <BackButton variant="floating" radius={20} elevation={5} />],
    ["the help pages' BackButton", () => <BackButton variant="large" />],
  ])('%s goes back one screen', async (_name, Header) => {
    const store = await createTestStore();
    renderWithApp(Header, store, { openedFrom: 'Anterior' });
    await settle();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.queryByLabelText('Voltar')).toBeNull());
    expect(screen.getByText('Tela Anterior {}')).toBeTruthy();
  });

  it('does what it is given instead of going back', async () => {
    const onPress = jest.fn();
    const store = await createTestStore();
    renderWithApp(() => <BackButton variant="plain" onPress={onPress} />, store, {
      openedFrom: 'Anterior',
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The control is still there and the earlier screen is not shown, which proves that `onPress`
    // replaces going back rather than running in addition to it.
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    expect(screen.queryByText('Tela Anterior {}')).toBeNull();
  });
});

describe('PageHeader', () => {
  it('sets the status bar again whenever its screen comes back into focus', async () => {
    function Page({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <>
          <PageHeader title="Checklist" />
          <Text onPress={() => navigation.navigate('Outra')}>abrir</Text>
        </>
      );
    }
    const store = await createTestStore();
    renderWithApp(Page, store, { otherRoutes: ['Outra'] });
    await settle();
    // A function, so that each call reads the tree afresh. It lists the mounted status bars, and
    // comparing the whole list also fails if two are mounted at once.
    const bars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props);
    const headerBar = { barStyle: 'dark-content', backgroundColor: '#ECEFF5', translucent: false };
    expect(bars()).toEqual([expect.objectContaining(headerBar)]);

    fireEvent.press(screen.getByText('abrir'));
    await screen.findByText('Tela Outra {}');
    // The covered page stays in the stack but must drop its bar. Mounting it again on return is
    // what applies the header's colours once more after another screen may have changed them.
    expect(bars()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Sair de Outra'));
    await waitFor(() => expect(bars()).toEqual([expect.objectContaining(headerBar)]));
  });
});

describe('DateBadge', () => {
  // Parsing "2018-11-04" with `Date` would give midnight UTC, which is still 3 November in Brazil.
  // Day and month also fail separately: month 13 leaves the month empty but keeps day 01, while a
  // text that is no date shows "--".
  it.each([
    ['2026-12-05', false, '05', 'dez'],
    ['2026-01-31 23:59:00', false, '31', 'jan'],
    ['05/03/2026', true, '05', 'mar'],
    // Read from the text alone: no time zone may move the day.
    ['2018-11-04', false, '04', 'nov'],
    ['not a date', false, '--', ''],
    ['2026-13-01', false, '01', ''],
  ])('%s (day first: %s) reads %s %s', (date, isDayFirst, day, month) => {
    render(<DateBadge date={date} isDayFirst={isDayFirst} />);
    expect(screen.getByLabelText(`${day} ${month}`)).toBeTruthy();
  });
});
