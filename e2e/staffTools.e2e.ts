import type { Page, Response } from '@playwright/test';
import { dialog, expect, shot, signIn, test } from './fixtures';

const INACTIVE_ALL_SILENT = 'DISTRIBUIDORA DE BEBIDAS LITORAL NORTE LTDA';
const NO_VEHICLES = 'MERCADINHO DOIS IRMÃOS ME';
const AGRO = 'AGROPECUÁRIA VALE DO ARAGUAIA S/A';

async function openOrganizations(page: Page) {
  await page.goto('/');
  await signIn(page, 'admin', 'admin');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Relatório 72hrs sem comunicação').click();
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens an organization's report and gives the report reply the app read. */
async function openReport(page: Page, name: string) {
  const reply = page.waitForResponse((r) => r.url().includes('method=relatraso72h'));
  await card(page, name).click();
  return (await (await reply).json()) as {
    data: unknown[];
    totalRecords: number;
    totalVeiculos: number;
  };
}

test.describe('the 72-hour report, as the administrative profile', () => {
  test('lists the organizations with their logos and badges, and opens their reports', async ({
    page,
  }) => {
    const logos: Response[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/logos/')) logos.push(r);
    });
    await openOrganizations(page);
    await expect(page.getByText('Organizações', { exact: true })).toBeVisible();
    await expect(card(page, AGRO)).toBeVisible();
    await expect(card(page, AGRO)).toContainText('ativo');
    await expect(card(page, AGRO)).toContainText('Telefone: (66) 3401-2250');
    await expect(card(page, INACTIVE_ALL_SILENT)).toContainText('desativado');
    // Every organization whose picture exists shows it; the broken one leaves its frame empty.
    await expect
      .poll(() =>
        page
          .getByTestId('organization-logo')
          .evaluateAll(
            (nodes) =>
              nodes.filter((node) =>
                [...node.querySelectorAll('img')].some((img) => img.naturalWidth > 0),
              ).length,
          ),
      )
      .toBe(9);
    expect(logos.filter((r) => r.status() === 200)).toHaveLength(9);
    expect(logos.filter((r) => r.status() === 404)).toHaveLength(1);
    await shot(page, 'staff-organizations');

    const agro = await openReport(page, AGRO);
    const share = Math.round((agro.totalRecords * 100) / agro.totalVeiculos);
    await expect(
      page.getByText('Relatório 72hrs sem comunicação').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText(`${share}%`);
    await expect(page.getByText(`${agro.totalRecords} veículos sem comunicação`)).toBeVisible();
    await expect(page.getByText(/gps (des)?conectado/)).toHaveCount(agro.data.length);
    await shot(page, 'staff-report');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await openReport(page, INACTIVE_ALL_SILENT);
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText('100%');
    await expect(page.getByText('6 veículos sem comunicação')).toBeVisible();
    await shot(page, 'staff-report-all-silent');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await openReport(page, NO_VEHICLES);
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText('0%');
    await expect(page.getByText('0 veículos sem comunicação')).toBeVisible();
    await expect(page.getByText(/gps (des)?conectado/)).toHaveCount(0);
    await shot(page, 'staff-report-no-vehicles');
  });

  test('the gauge and its percentage move to their values', async ({ page, sandbox }) => {
    await openOrganizations(page);
    await sandbox.fault({
      method: 'relatraso72h',
      kind: 'reply',
      reply: { success: true, data: [], totalRecords: 1, totalVeiculos: 3 },
    });
    await card(page, AGRO).click();
    const text = page.getByLabel('Percentual sem comunicação');
    await expect(text).toHaveText('33%');
    const offset = await page
      .getByTestId('gauge-reporting')
      .evaluate((node) => Number(node.getAttribute('stroke-dashoffset')));
    // A third of the arc's 95 × 1.4π.
    expect(offset).toBeCloseTo((95 * 1.4 * Math.PI) / 3, 3);
    await shot(page, 'staff-gauge-third');
  });

  test('a failed list or report alerts, then offers a retry that brings it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ method: 'filterOrganizations', kind: 'status', status: 500 });
    await openOrganizations(page);
    await expect(dialog(page)).toContainText('Erro Organizações');
    await expect(dialog(page)).toContainText('Ocorreu um erro ao buscar as organizações');
    await dialog(page).getByRole('button').click();
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, 'staff-organizations-failed');
    await page.getByText('Tentar novamente').click();
    await expect(card(page, AGRO)).toBeVisible();

    await sandbox.fault({ method: 'relatraso72h', kind: 'drop' });
    await card(page, AGRO).click();
    await expect(dialog(page)).toContainText('Ocorreu um erro ao buscar os dados do relatório');
    await dialog(page).getByRole('button').click();
    await page.getByText('Tentar novamente').click();
    await expect(page.getByText(/veículos sem comunicação/)).toBeVisible();
  });
});
