/*
 * Turns the world's records into the JSON the endpoints send, giving fields their wire names and
 * times in milliseconds their ISO form. The functions keep no state and build a new object per
 * call, so changing a row leaves the stored record alone.
 */
import {
  flagIn,
  type BankRecord,
  type Member,
  type Payout,
  type Referral,
  type Reward,
} from './world';

// The programme's tables come from different generations of the back end: referrals keep
// snake_case timestamps, payouts and bank data the ORM's camelCase ones.
const iso = (ms: number) => new Date(ms).toISOString();

export const referralRow = (r: Referral) => ({
  id: r.id,
  id_organizacao: r.orgId,
  id_usuario: r.userId,
  nome_associado: r.memberName,
  nome_associado_indicado: r.name,
  telefone: r.phone,
  cep: r.cep,
  rua: r.street,
  numero: r.number,
  bairro: r.district,
  complemento: r.reference,
  status: r.status,
  created_at: iso(r.createdAt),
  updated_at: iso(r.updatedAt),
});

/**
 * Reward has no status field: being in the member's rewards already means concluded, so the text
 * is fixed.
 */
export const rewardRow = (r: Reward) => ({
  id: r.id,
  id_indicacao: r.referralId,
  nome_associado_indicado: r.name,
  valor_resgate: r.amount,
  status: 'Concluída',
  // Spelled so in the table.
  dh_regaste: iso(r.concludedAt),
});

/**
 * The flag keeps each row's own form: a paid row goes out as true, 1 or "S" depending on paidForm.
 */
export const historyRow = (p: Payout) => ({
  id: p.id,
  id_indicacao: p.referralId,
  nome_associado_indicado: p.name,
  valor_resgate: p.amount,
  status_pg_empresa: flagIn(p.paidForm, p.paid),
  url_comprovante: p.receipt,
  createdAt: iso(p.createdAt),
  updatedAt: iso(p.updatedAt),
});

export const bankRow = (b: BankRecord) => ({
  id: b.id,
  telefone: b.telefone,
  banco: b.banco,
  agencia: b.agencia,
  numero_conta: b.numero_conta,
  cpf_cnpj: b.cpf_cnpj,
  id_usuario: b.userId,
  nome_associado: b.nome_associado,
  id_organizacao: b.orgId,
  createdAt: iso(b.createdAt),
  updatedAt: iso(b.updatedAt),
});

/**
 * InfoConta tells whether bank data existed at sign-in; a later bank write does not alter a reply
 * already sent.
 */
export const signInReply = (member: Member, token: string) => ({
  token,
  organizacao: {
    id: member.orgId,
    razao_social: member.orgName,
    InfoConta: flagIn(member.bankFlagForm, member.bank !== null),
  },
  usuario: { id_usuario: member.userId, nome: member.name },
});
