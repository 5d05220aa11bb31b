import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test } from './fixtures';

// A unit of the demo world that reports through the day.
const VEHICLE = '100003';
const POSITIONS_FILE = /^.+ - Relatório de posições entre \d\d de [a-zç]+ e \d\d de [a-zç]+\.pdf$/;

const savedReports = (page: Page) => page.getByText(POSITIONS_FILE);

async function openPdfScreen(page: Page) {
  await page.getByLabel('Mais opções').click();
  await page.getByText('Ver em pdf', { exact: true }).click();
  await expect(page.getByText('Relatórios PDF', { exact: true })).toBeVisible();
}

test('makes the positions report once, opens it in a tab to print, and removes it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await page.getByTestId(`vehicle-${VEHICLE}`).click();
  await page.getByLabel('Informações do veículo').click();
  await page.getByTestId('info-sheet').getByText('Relatórios', { exact: true }).click();
  await page.getByText('Relatório de posições', { exact: true }).click();

  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);
  await expect(page.getByText(/^Data de criação: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  await shot(page, 'pdf-list');

  // Back on the report and in again: the same vehicle, kind and days find the saved report.
  await page.getByLabel('Voltar').last().click();
  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);

  const opening = page.waitForEvent('popup');
  await savedReports(page).click();
  const tab = await opening;
  await expect(tab.locator('.title')).toHaveText('Relatório de posições');
  await expect(tab.locator('thead th')).toHaveCount(9);
  // The tab is titled with the file's name, which the browser offers for the PDF it saves.
  await expect(tab).toHaveTitle(/ - Relatório de posições entre .+ e [^.]+$/);
  await shot(tab, 'pdf-tab');
  await tab.close();

  await page.getByLabel('Remover relatório').click();
  const asked = dialog(page).filter({ hasText: 'Deseja realmente remover esse reletório?' });
  await expect(asked.getByText('Remover relatório', { exact: true })).toBeVisible();
  await asked.getByRole('button', { name: 'cancelar', exact: true }).click();
  await expect(savedReports(page)).toHaveCount(1);

  await page.getByLabel('Remover relatório').click();
  await dialog(page).getByRole('button', { name: 'apagar', exact: true }).click();
  await expect(savedReports(page)).toHaveCount(0);
});
