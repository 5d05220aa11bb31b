/*
 * Runs the helpers behind a block confirmation, the receipt display and the shared position as
 * plain functions, with no screen rendered. The first group feeds last-position records to the
 * warning and joins the result to a question. The second chains a raw return status through its
 * stage to the drawn steps. The third compares whole shared messages, so line order and separators
 * count too.
 */
import { receiptStage } from '../../../store/commands/receipt';
import { movingWarning, speedKmh, withWarning } from '../commandGuards';
import { receiptSteps } from '../receiptSteps';
import { locationText, mapsLink } from '../shareLocation';

const WARNING_57 =
  'O veículo está em movimento a 57 km/h. O bloqueio pode ocorrer com o veículo em movimento.';

describe('the warning before a block', () => {
  // Speed and ignition each suffice to warn, so the parked row with ignition 'S' still produces a
  // sentence, with 0 km/h in it. Text speeds have a comma turned into a point before parsing:
  // '57,2' becomes 57.2 and rounds to 57. Negative or unreadable speeds count as 0, which leaves
  // the ignition to decide.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['moving with the ignition on', { velocidade: 57, ignicao: 1 }, WARNING_57],
    ['moving with the ignition off (towed)', { velocidade: '57', ignicao: 0 }, WARNING_57],
    ['a speed with decimals, rounded', { velocidade: '56.6' }, WARNING_57],
    ['a speed with a decimal comma', { velocidade: '57,2' }, WARNING_57],
    [
      'parked with the ignition on',
      { velocidade: 0, ignicao: 'S' },
      'O veículo está em movimento a 0 km/h. O bloqueio pode ocorrer com o veículo em movimento.',
    ],
    ['parked, ignition off', { velocidade: 0, ignicao: 0 }, undefined],
    ['no speed and no ignition', {}, undefined],
    ['a speed that is not a number', { velocidade: 'abc', ignicao: '' }, undefined],
    ['a negative speed', { velocidade: -3 }, undefined],
  ])('%s', (_case, position, warning) => {
    expect(movingWarning(position)).toBe(warning);
  });

  it('goes on its own line before the question, which stays as it was', () => {
    const question = 'Deseja realmente bloquear o veículo ?';
    expect(withWarning(question, WARNING_57)).toBe(`${WARNING_57}\n\n${question}`);
    expect(withWarning(question, undefined)).toBe(question);
    // Spaces around a text speed are trimmed before it is parsed.
    expect(speedKmh(' 12 ')).toBe(12);
  });
});

describe('the receipt steps from the return status', () => {
  // Reached steps as they are, the current one in brackets, those ahead in parentheses.
  const shown = (status: unknown, hasReachedUnit = false) =>
    receiptSteps(receiptStage(status), hasReachedUnit)
      .map((s) => (s.isCurrent ? `[${s.label}]` : s.isReached ? s.label : `(${s.label})`))
      .join(' → ');

  // The flag matters only for failures: status 3 with true keeps Recebido reached, while status 2
  // with false leaves it ahead. For statuses 1 and 5 the stage itself marks the middle step. Both
  // 0 and null fall back to the sent stage, as 8 does.
  it.each<[unknown, boolean, string]>([
    [8, false, '[Enviado] → (Recebido) → (Executado)'],
    [1, true, 'Enviado → [Recebido] → (Executado)'],
    [5, true, 'Enviado → Recebido → [Executado]'],
    [3, true, 'Enviado → Recebido → [Falhou]'],
    [2, false, 'Enviado → (Recebido) → [Falhou]'],
    [4, true, 'Enviado → Recebido → [Falhou]'],
    [6, false, 'Enviado → (Recebido) → [Falhou]'],
    [7, false, 'Enviado → (Recebido) → [Falhou]'],
    [9, true, 'Enviado → Recebido → [Falhou]'],
    ['5', true, 'Enviado → Recebido → [Executado]'],
    [0, false, '[Enviado] → (Recebido) → (Executado)'],
    [null, false, '[Enviado] → (Recebido) → (Executado)'],
  ])('status %j (received before: %s) shows %s', (status, hasReachedUnit, steps) => {
    expect(shown(status, hasReachedUnit)).toBe(steps);
  });
});

describe('the shared position', () => {
  it('names the vehicle, the address, the time of the position and a maps link', () => {
    expect(
      locationText({
        placa: 'OHE5K39',
        address: 'Rua Oscar Freire, 1266 - Tatuapé, São Paulo - SP',
        time: '25/12/2026 14:00:00',
        latitude: -23.5422,
        longitude: -46.5786,
      }),
    ).toBe(
      [
        'Localização do veículo OHE5K39',
        'Rua Oscar Freire, 1266 - Tatuapé, São Paulo - SP',
        'Posição de 25/12/2026 14:00:00',
        'https://www.google.com/maps/search/?api=1&query=-23.5422,-46.5786',
      ].join('\n'),
    );
  });

  // A null address and a blank time both reduce to empty text, and empty lines are filtered out
  // before joining, so no gap or bare "Posição de" remains.
  it('leaves out what the record lacks, and keeps the link', () => {
    expect(
      locationText({ placa: 'ABC1D23', address: null, time: '  ', latitude: 1.5, longitude: -2 }),
    ).toBe(`Localização do veículo ABC1D23\n${mapsLink(1.5, -2)}`);
  });
});
