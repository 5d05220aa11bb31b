import { commandName, historyRowColor, optionButton } from '../commandHistory';

const TEAL = '#17a2b8';
const RED = '#dc3545';
const GREEN = '#28a745';
const AMBER = '#ffc107';
const GREY = '#8a8a8a';

describe('history rows', () => {
  it.each([
    [1, TEAL],
    [2, RED],
    [3, RED],
    [4, RED],
    [5, GREEN],
    [6, RED],
    [7, RED],
    [8, AMBER],
    [9, RED],
    // Numbers sent as texts count as the number.
    ['5', GREEN],
    [' 8 ', AMBER],
    ['1', TEAL],
    // Anything else is no known status.
    [0, GREY],
    [10, GREY],
    [-5, GREY],
    [5.5, GREY],
    ['5a', GREY],
    ['', GREY],
    [true, GREY],
    [null, GREY],
    [undefined, GREY],
  ])('status %p takes %s', (status, color) => {
    expect(historyRowColor(status)).toBe(color);
  });

  it.each([
    ['Desabilitar Saída 1', 'Desbloqueio'],
    ['Habilitar Saída 1', 'Bloqueio'],
    // Only the exact text unblocks: accents, case and spaces count.
    ['Desabilitar Saida 1', 'Bloqueio'],
    ['desabilitar saída 1', 'Bloqueio'],
    ['Desabilitar Saída 1 ', 'Bloqueio'],
    ['Desabilitar Saída 2', 'Bloqueio'],
    [undefined, 'Bloqueio'],
  ])('description %p is named %s', (description, name) => {
    expect(commandName(description)).toBe(name);
  });
});

describe('command buttons', () => {
  it.each([
    ['Habilitar Saída 1', 'Bloqueio', RED],
    ['Desabilitar Saída 1', 'Desbloqueio', '#5eba7d'],
    // Any option other than switching output 1 on reads as an unblock.
    ['Habilitar Saída 2', 'Desbloqueio', '#5eba7d'],
    ['habilitar saída 1', 'Desbloqueio', '#5eba7d'],
    [undefined, 'Desbloqueio', '#5eba7d'],
  ])('%p gives the button %s in %s', (description, label, color) => {
    expect(optionButton(description)).toEqual({ label, color });
  });
});
