/*
 * Checks the two functions behind the profile menu: the labels menuEntries returns, in order, and
 * the exact address whatsAppUrl builds. Both are called directly with small objects holding just
 * the fields they read, or with null, so no store or rendering is needed.
 */
import { adminProfileId, serviceOrderProfileId } from '../../../configs';
import { menuEntries, whatsAppUrl } from './menuEntries';

/**
 * The labels that need no particular id or flag. "Suporte" is among them because the table below
 * leaves out the second argument and so takes the configured `supportChat`, which must be on for
 * these cases to pass.
 */
const always = ['Organização', 'Perguntas Frequentes', 'Atendimento Whatsapp', 'Suporte', 'Sair'];

describe('menuEntries', () => {
  it.each([
    ['a customer', { id_perfil: 'other' }, always],
    [
      'the administrative profile',
      { id_perfil: adminProfileId },
      [
        'Organização',
        'Relatório 72hrs sem comunicação',
        'Perguntas Frequentes',
        'Atendimento Whatsapp',
        'Suporte',
        'Sair',
      ],
    ],
    [
      'the service-order profile',
      { id_perfil: serviceOrderProfileId },
      [
        'Organização',
        'Perguntas Frequentes',
        'Ordem de serviço',
        'Atendimento Whatsapp',
        'Suporte',
        'Sair',
      ],
    ],
    [
      'a customer in the referral programme',
      { id_perfil: 'other', app_indica: 1 },
      [
        'Organização',
        'Indique e Ganhe',
        'Perguntas Frequentes',
        'Atendimento Whatsapp',
        'Suporte',
        'Sair',
      ],
    ],
    [
      'an identifier that differs only in case',
      { id_perfil: adminProfileId.toUpperCase() },
      always,
    ],
    ['no profile (just signed out)', null, always],
  ])('%s', (_case, profile, labels) => {
    // Comparing the whole list checks the order and the absence of other entries as well as the
    // presence of these.
    expect(menuEntries(profile).map((entry) => entry.label)).toEqual(labels);
  });

  it('has no "Suporte" in a build without the support chat, whatever the profile', () => {
    // The two profiles give a short and a long menu: four entries for null, six for an
    // administrator with the referral entry.
    for (const profile of [null, { id_perfil: adminProfileId, app_indica: 1 }]) {
      const labels = menuEntries(profile, false).map((entry) => entry.label);
      expect(labels).not.toContain('Suporte');
      expect(labels.slice(-2)).toEqual(['Atendimento Whatsapp', 'Sair']);
    }
  });
});

describe('whatsAppUrl', () => {
  it.each([
    [
      'the administrative profile',
      { id_perfil: adminProfileId },
      'https://api.whatsapp.com/send?1=pt_BR&phone=%2B551140028922&text=Ol%C3%A1',
    ],
    [
      'every other profile',
      { id_perfil: serviceOrderProfileId },
      'https://api.whatsapp.com/send?1=pt_BR&phone=%2B551130037755&text=Ol%C3%A1',
    ],
  ])('reaches the help line of %s', (_case, profile, url) => {
    expect(whatsAppUrl(profile)).toBe(url);
  });

  it('keeps its parameters in order and decodes back to the texts', () => {
    // searchParams reads a bare "+" as a space, so the phone comes back with its plus sign only if
    // the address carries %2B.
    const query = new URL(whatsAppUrl(null)).searchParams;
    expect([...query.entries()]).toEqual([
      ['1', 'pt_BR'],
      ['phone', '+551130037755'],
      ['text', 'Olá'],
    ]);
  });
});
