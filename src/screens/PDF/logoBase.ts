import { baseURL } from '../../../configs';
import { fieldText } from '../../components/fieldText';

/**
 * Where `logomarca` paths resolve: the tracking back end's web server, as for the
 * organizations' logos, i.e. the tracking address without its ":<port>/api/" (ten characters).
 */
export const logoBaseUrl = `${baseURL.slice(0, -10)}/`;

/**
 * The base the page puts before `logomarca`. A profile may name its logo by a whole address
 * already; prefixed again it would point nowhere.
 */
export function logoBaseFor(logomarca: unknown, base: string = logoBaseUrl): string {
  return /^https?:\/\//i.test(fieldText(logomarca)) ? '' : base;
}
