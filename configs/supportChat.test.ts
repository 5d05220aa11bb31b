/*
 * Reloads the configuration under one value of the variable at a time and checks whether the chat
 * is offered.
 */
import type * as Configs from '.';

function supportChatUnder(value: string | undefined): boolean {
  const saved = { ...process.env };
  if (value === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_CHAT;
  else process.env.EXPO_PUBLIC_SUPPORT_CHAT = value;
  try {
    let configs: typeof Configs | undefined;
    jest.isolateModules(() => {
      configs = jest.requireActual<typeof Configs>('.');
    });
    return configs!.supportChat;
  } finally {
    process.env = saved;
  }
}

describe('the support chat switch', () => {
  // Trimming and lower-casing make ' OFF ' count as off, while unset and empty leave the chat on.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
    [' OFF ', false],
    ['false', false],
  ])('EXPO_PUBLIC_SUPPORT_CHAT=%p offers the chat: %p', (value, on) => {
    expect(supportChatUnder(value)).toBe(on);
  });
});
