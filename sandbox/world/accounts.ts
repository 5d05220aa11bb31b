import { adminProfileId, serviceOrderProfileId } from '../../configs';
import { organizations, type Organization } from './organizations';

/**
 * The forms in which the back end answers a yes/no flag; accounts use several of them
 * on purpose, so that the app is seen to read them all.
 */
export type Flag = boolean | 0 | 1 | 'S' | '';

/** The profile fields of a sign-in reply, as the account defines them (token and organization are added). */
export interface Profile {
  userId: number;
  userName: string;
  userEmail: string;
  id_perfil: string;
  app_indica: Flag;
  web_assist: Flag;
  command_app: Flag;
  ancoragem_app: Flag;
  canal_a0800: string;
  telefone_a: string;
  celular_a: string;
}

export interface Account {
  username: string;
  password: string;
  /** What signing in as this account shows: for the start-up print. */
  summary: string;
  profile: Profile;
  organization: Organization;
  /** When set, the right password is refused with these messages. */
  refusal?: string[];
  /** The token dies on this call after the sign-in (2: the second call is refused as expired). */
  expiresOnCall?: number;
}

const CUSTOMER_PROFILE = '3f9b1d7e-8a2c-4b6f-9e0d-7c5a1b2e4f33';

export const accounts: readonly Account[] = [
  {
    username: 'demo',
    password: 'demo',
    summary:
      'customer offered everything: referral, web assistance, commands, anchoring; full organization',
    organization: organizations.karvo,
    profile: {
      userId: 1001,
      userName: 'Marina Azevedo',
      userEmail: 'marina.azevedo@exemplo.com.br',
      id_perfil: CUSTOMER_PROFILE,
      app_indica: 'S',
      web_assist: true,
      command_app: 1,
      ancoragem_app: 'S',
      canal_a0800: '0800 777 4000',
      telefone_a: '(11) 3333-4000',
      celular_a: '(11) 98888-4000',
    },
  },
  {
    username: 'basico',
    password: 'basico',
    summary: 'customer offered nothing; organization without site or 0800 line',
    organization: organizations.frotaSul,
    profile: {
      userId: 1002,
      userName: 'Rafael Teixeira',
      userEmail: 'rafael.teixeira@exemplo.com.br',
      id_perfil: CUSTOMER_PROFILE,
      app_indica: '',
      web_assist: false,
      command_app: 0,
      ancoragem_app: '',
      canal_a0800: '',
      telefone_a: '(41) 3222-1000',
      celular_a: '',
    },
  },
  {
    username: 'suspenso',
    password: 'suspenso',
    summary: 'refused at sign-in with a list of errors (suspended user, inactive contract)',
    organization: organizations.karvo,
    refusal: ['Usuário suspenso. Procure a central de atendimento.', 'Contrato inativo.'],
    profile: {
      userId: 1003,
      userName: 'Paulo Ribeiro',
      userEmail: 'paulo.ribeiro@exemplo.com.br',
      id_perfil: CUSTOMER_PROFILE,
      app_indica: '',
      web_assist: false,
      command_app: 0,
      ancoragem_app: '',
      canal_a0800: '0800 777 4000',
      telefone_a: '(11) 3333-4000',
      celular_a: '',
    },
  },
  {
    username: 'admin',
    password: 'admin',
    summary: 'staff, administrative profile: 72-hour report of every organization',
    organization: organizations.karvo,
    profile: {
      userId: 1004,
      userName: 'Helena Castro',
      userEmail: 'helena.castro@karvo.com.br',
      id_perfil: adminProfileId,
      app_indica: '',
      web_assist: 1,
      command_app: 1,
      ancoragem_app: 1,
      canal_a0800: '0800 777 4000',
      telefone_a: '(11) 3333-4000',
      celular_a: '(11) 98888-4000',
    },
  },
  {
    username: 'os',
    password: 'os',
    summary: 'staff, service-order profile: opens service orders for an entity',
    organization: organizations.karvo,
    profile: {
      userId: 1005,
      userName: 'Diego Moreira',
      userEmail: 'diego.moreira@karvo.com.br',
      id_perfil: serviceOrderProfileId,
      app_indica: 0,
      web_assist: false,
      command_app: true,
      ancoragem_app: false,
      canal_a0800: '',
      telefone_a: '',
      celular_a: '(11) 97777-1234',
    },
  },
  {
    username: 'expira',
    password: 'expira',
    summary: 'customer whose session expires on its second request',
    organization: organizations.frotaSul,
    expiresOnCall: 2,
    profile: {
      userId: 1006,
      userName: 'Lúcia Prado',
      userEmail: 'lucia.prado@exemplo.com.br',
      id_perfil: CUSTOMER_PROFILE,
      app_indica: 'S',
      web_assist: 'S',
      command_app: 'S',
      ancoragem_app: 'S',
      canal_a0800: '',
      telefone_a: '(41) 3222-1000',
      celular_a: '',
    },
  },
];

/** User names are matched exactly, as typed: a client that alters them should be seen failing. */
export function findAccount(username: string): Account | undefined {
  return accounts.find((account) => account.username === username);
}
