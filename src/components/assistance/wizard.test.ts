/*
 * Pins down the rules of the address checks and of the wizard's navigation. The address cases run
 * firstBlank and startingFields on plain objects; the wizard cases fix which step follows a
 * choice, what counts as a choice, and how a route stack is rebuilt. Everything tested is a plain
 * function, so no screen is rendered and no setup is needed.
 */
import {
  DESTINATION_REQUIRED,
  ORIGIN_REQUIRED,
  firstBlank,
  startingFields,
  type AddressFields,
} from './addressCheck';
import { afterDestination, afterEvent, isChosen, stackOf } from './wizard';

/**
 * The number is left empty on purpose of the first origin case: it is not a checked field, so this
 * address still passes.
 */
const filled: AddressFields = {
  logradouro: 'Avenida Paulista',
  numero: '',
  cidade: 'São Paulo',
  bairro: 'Bela Vista',
  uf: 'SP',
  referencia: 'Em frente ao museu',
};

describe('the address checks', () => {
  // Each row blanks some fields of the filled address. Where several are blank, the earliest in
  // the required order must win: a blank street, district and reference stop at the street. Tabs
  // and line breaks count as blank too.
  it.each([
    [{}, undefined],
    [{ logradouro: ' ', bairro: '', referencia: '' }, 'logradouro'],
    [{ bairro: '\t', cidade: '' }, 'bairro'],
    [{ cidade: '  ', uf: '' }, 'cidade'],
    [{ uf: '' }, 'uf'],
    [{ referencia: ' \n ' }, 'referencia'],
  ] as const)('an origin with %p stops at %p', (blank, field) => {
    expect(firstBlank({ ...filled, ...blank }, ORIGIN_REQUIRED)?.field).toBe(field);
  });

  it('asks only the city and the state of a destination, in that order', () => {
    const empty = startingFields(null);
    expect(firstBlank(empty, DESTINATION_REQUIRED)).toEqual({
      field: 'cidade',
      title: 'Cidade',
      message: 'O campo cidade é obrigatório!',
    });
    expect(firstBlank({ ...empty, cidade: 'Osasco' }, DESTINATION_REQUIRED)).toEqual({
      field: 'uf',
      title: 'Estado',
      message: 'O campo estado é obrigatório!',
    });
    expect(firstBlank({ ...empty, cidade: 'Osasco', uf: 'SP' }, DESTINATION_REQUIRED)).toBe(
      undefined,
    );
  });

  it('starts from the stored address, a number as text, and from empty texts without one', () => {
    // The number 1578 must come back as the text "1578", since the form edits strings.
    expect(startingFields({ ...filled, numero: 1578 })).toEqual({ ...filled, numero: '1578' });
    expect(startingFields(false)).toEqual({
      logradouro: '',
      numero: '',
      cidade: '',
      bairro: '',
      uf: '',
      referencia: '',
    });
  });
});

describe('the wizard steps', () => {
  // The missing steps are asked for in a fixed order: event, service, phones. The second row shows
  // it, as a missing event wins although service and phones are present; with nothing missing the
  // answer is "back".
  it.each([
    [{ hasEvent: false, hasService: false, hasPhones: false }, 'ChooseEvent'],
    [{ hasEvent: false, hasService: true, hasPhones: true }, 'ChooseEvent'],
    [{ hasEvent: true, hasService: false, hasPhones: true }, 'ChooseService'],
    [{ hasEvent: true, hasService: true, hasPhones: false }, 'ChoosePhones'],
    [{ hasEvent: true, hasService: true, hasPhones: true }, 'back'],
  ])('after the destination with %p: %p', (wizard, step) => {
    expect(afterDestination(wizard)).toBe(step);
  });

  // No event flag is passed here, so the answer rests on the service and the phones alone.
  it.each([
    [{ hasService: false, hasPhones: true }, 'ChooseService'],
    [{ hasService: true, hasPhones: false }, 'ChoosePhones'],
    [{ hasService: true, hasPhones: true }, 'back'],
  ])('after an event, judged before the choice, with %p: %p', (wizard, step) => {
    expect(afterEvent(wizard)).toBe(step);
  });

  // An id of 0 is a choice while a null id is not, so a plain truthiness test on the id would
  // break the fifth row.
  it.each([
    [{}, false],
    [null, false],
    [false, false],
    [{ id: null }, false],
    [{ id: 0, descricao: 'zero' }, true],
    [{ id: 101 }, true],
  ])('%p is a choice: %p', (value, expected) => {
    expect(isChosen(value)).toBe(expected);
  });

  it('keeps the keys of the routes that stay, each used once, and makes the others new', () => {
    const current = [
      { key: 'tabs-1', name: 'Tabs' },
      { key: 'list-1', name: 'Attendance' },
      { key: 'vehicle-1', name: 'ChooseVehicle' },
      { key: 'form-1', name: 'NewAttendance' },
      { key: 'event-1', name: 'ChooseEvent' },
      { key: 'service-1', name: 'ChooseService' },
    ];
    // The event and service routes are dropped, four routes keep their keys, and the phones route,
    // absent before, gets none.
    expect(
      stackOf(current, ['Tabs', 'Attendance', 'ChooseVehicle', 'NewAttendance', 'ChoosePhones']),
    ).toEqual([
      { name: 'Tabs', key: 'tabs-1' },
      { name: 'Attendance', key: 'list-1' },
      { name: 'ChooseVehicle', key: 'vehicle-1' },
      { name: 'NewAttendance', key: 'form-1' },
      { name: 'ChoosePhones' },
    ]);
    // Two routes of one name share a single old key here: the first takes "a" and the second must
    // go without, since keys have to be unique within a stack.
    expect(stackOf([{ key: 'a', name: 'Tabs' }], ['Tabs', 'Tabs'])).toEqual([
      { name: 'Tabs', key: 'a' },
      { name: 'Tabs' },
    ]);
  });
});
