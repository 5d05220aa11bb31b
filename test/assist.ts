import { ASSIST_CALLS } from '../sandbox/assist';
import type { Fault } from '../sandbox/faults';
import type { LoggedCall, SandboxClient } from './sandboxClient';

/** Documents of the sandbox's assistance platform (sandbox/assist/README.md). */
export const DOCUMENTS = {
  /** demo's CPF: three vehicles (car, van, motorcycle), three open attendances. */
  cpf: '34851286783',
  /** demo's CNPJ: open attendances, two sharing their `dataAtendimento`. */
  cnpj: '27865757000102',
  /** demo's CPF without vehicles or attendances. */
  empty: '71530429897',
  /** demo's suspended CNPJ: refused with `success: false`. */
  suspended: '41296038000130',
} as const;

export type AssistCall = keyof typeof ASSIST_CALLS;

/** A logged assistance call: its path, its text parts, its JSON part and its files. */
export type AssistLogged = LoggedCall & {
  path: string;
  body?: unknown;
  files?: { field: string; filename: string; mimetype: string; size: number }[];
};

export const assistRequests = async (sandbox: SandboxClient, call: AssistCall) =>
  (await sandbox.requests(ASSIST_CALLS[call])) as AssistLogged[];

/** A fault for the next `count` calls (one unless told) of an assistance call. */
export const assistFault = (
  sandbox: SandboxClient,
  call: AssistCall,
  fault: Fault & { count?: number },
) => sandbox.fault({ ...fault, method: ASSIST_CALLS[call] });

/** The assistance bearer token of a document, through the tracking back end as the app gets it. */
export async function assistBearer(
  sandbox: SandboxClient,
  document: string = DOCUMENTS.cpf,
  user = 'demo',
): Promise<string> {
  const tracking = await sandbox.signIn(user);
  const { body } = await sandbox.post('webAssistLogin', [
    ['txtToken', tracking],
    ['documento', document],
  ]);
  const token = (body.token_webAssist as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string' || token === '') throw new Error('no assistance token');
  return token;
}

/** Waits until the sandbox has logged `count` calls of `call`. */
export async function waitForAssistCalls(sandbox: SandboxClient, call: AssistCall, count: number) {
  for (let i = 0; i < 200; i++) {
    if ((await assistRequests(sandbox, call)).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the sandbox never saw ${count} ${call} calls`);
}
