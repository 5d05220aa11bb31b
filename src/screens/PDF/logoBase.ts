import { logoBaseURL } from '../../../configs';
import { fieldText } from '../../components/fieldText';

/** Where `logomarca` paths resolve: the configured logo base, as for the organizations' logos. */
export const logoBaseUrl = logoBaseURL;

/**
 * The base the page puts before `logomarca`. A profile may name its logo by a whole address
 * already; prefixed again it would point nowhere.
 */
export function logoBaseFor(logomarca: unknown, base: string = logoBaseUrl): string {
  return /^https?:\/\//i.test(fieldText(logomarca)) ? '' : base;
}
