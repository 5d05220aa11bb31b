/*
 * Signs in through the sign-in form with each demo account and checks the greeting, then checks
 * that a suspended one is refused.
 */
import { dialog, expect, signIn, test } from './fixtures';

// Every account the sandbox prints at start-up can be used from the sign-in screen.
const accounts = [
  ['demo', 'Marina Azevedo'],
  ['basico', 'Rafael Teixeira'],
  ['admin', 'Helena Castro'],
  ['os', 'Diego Moreira'],
  ['expira', 'Lúcia Prado'],
] as const;

test.describe('the demo accounts', () => {
  for (const [user, name] of accounts) {
    test(`${user} signs in`, async ({ page }) => {
      await page.goto('/');
      // These accounts use their own user name as the password, as the suspended one below does
      // too.
      await signIn(page, user, user);
      await expect(page.getByText(`Olá, ${name}`)).toBeVisible();
    });
  }

  test('suspenso is refused with the first of its reasons', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'suspenso', 'suspenso');
    await expect(dialog(page)).toContainText('Usuário suspenso. Procure a central de atendimento.');
  });
});
