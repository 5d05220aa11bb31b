import { fieldText } from '../../components/fieldText';
import type { Company, CompanyField } from '../../store/user/actions';

export type CompanyRow = {
  label: string;
  value: string;
  /** The number a press on the row calls. */
  phone?: string;
};

/** The data rows of the organization page; optional fields that are empty hide their row. */
export function companyRows(company: Company): CompanyRow[] {
  const field = (name: CompanyField) => fieldText(company[name]);
  const address =
    `${field('end_logradouro')} n°${field('end_numero')}, ${field('end_bairro')}` +
    ` - ${field('end_cidade')} - ${field('end_cep')}`;
  const site = field('link_acesso');
  const tollFree = field('canal_0800');
  const rows: (CompanyRow | false)[] = [
    { label: 'Endereço', value: address },
    site.trim() !== '' && { label: 'Site', value: site },
    { label: 'E-mail', value: field('emails_notificacao') },
    { label: 'Telefone Contato', value: field('telefone_a'), phone: field('telefone_a') },
    tollFree.trim() !== '' && { label: 'Canal de atendimento', value: tollFree, phone: tollFree },
  ];
  return rows.filter((row): row is CompanyRow => row !== false);
}

/**
 * The dialler address: iOS asks before calling with "telprompt://"; Android, and the browser,
 * which knows no "telprompt://", take "tel:".
 */
export function phoneUrl(systemName: string, number: string): string {
  return systemName === 'ios' ? `telprompt://${number}` : `tel:${number}`;
}
