import { logoBaseURL } from '../../../configs';
import { fieldText } from '../../components/fieldText';

/**
 * Where an organization's logo is loaded from: its `logomarca` path under the logo base, or the
 * whole address when the record names one. None for an organization without a logo.
 */
export function logoAddress(logomarca: unknown, base: string = logoBaseURL): string | undefined {
  const path = fieldText(logomarca).trim();
  if (path === '') return undefined;
  return /^https?:\/\//i.test(path) ? path : base + path;
}
