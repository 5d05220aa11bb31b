/*
 * Answers a customer's chat message from a fixed script. answer turns the message into a step,
 * either a button's value or the first matching topic, and runs that step's function; greetings,
 * thanks and a fallback are tried only when no step is found. What it remembers lies in the
 * scene's conversation, whose mode, acknowledged and misunderstood fields are changed in place,
 * and in the chat state's protocol counter. The caller therefore has to pass the same objects
 * again with the next message.
 */
import type { Account } from '../world/accounts';
import { mix, seeded } from '../world/random';
import { compactDate, wallClockParts } from '../world/time';
import { button, type ChatButton, type ChatCard, type ChatReply } from './records';
import type { ChatState, Conversation } from './state';

/** What the bot knows when it answers: nothing here is random, so a seed and a clock fix it. */
export interface BotScene {
  /**
   * Supplies the next protocol number, which technicalVisit advances.
   */
  state: ChatState;
  /**
   * Changed in place while answering, so it must be the stored conversation and not a copy.
   */
  conversation: Conversation;
  /** The demo account of the conversation's userId, when there is one. */
  account?: Account;
  /**
   * With the user's id, fixes the amount and digits of the demo invoice.
   */
  seed: number;
  /** Sandbox clock, ms. */
  now: number;
}

// A customer back within this time is the same visit (a reconnection): no new greeting.
export const VISIT_IDLE_MS = 30 * 60 * 1000;

const BOT_NAME = 'Kaia';
const COMPANY = 'Karvo';

/**
 * Buttons used in several menus. The first argument comes back as the message when the customer
 * taps one, so it has to be a key of SCRIPT to reach its step directly.
 */
const MENU = button('menu', 'Voltar ao menu');
const ATTENDANT = button('atendente', 'Falar com atendente');
const VISIT = button('rastreador_visita', 'Agendar visita técnica');
const APP_MORE = button('aplicativo', 'Outra dúvida sobre o aplicativo');

// Two cards, so that the app is seen to join the cards' buttons in order.
const MAIN_MENU: ChatCard[] = [
  {
    buttons: [
      button('boleto', 'Segunda via de boleto'),
      button('rastreador', 'Problemas com rastreador'),
    ],
  },
  { buttons: [button('aplicativo', 'Dúvidas sobre o aplicativo'), ATTENDANT] },
];

const text = (t: string): ChatReply => ({ text: t });
const menu = (...buttons: ChatButton[]): ChatReply => ({ cards: [{ buttons }] });

const two = (n: number) => String(n).padStart(2, '0');

function salutation(now: number): string {
  // São Paulo's clock, where the company and its customers are.
  const { hour } = wallClockParts(now);
  // Morning runs from 5:00 to 11:59 and afternoon from 12:00 to 17:59. The hours around midnight
  // fall through to the last line, so 04:59 is still "Boa noite".
  if (hour >= 5 && hour < 12) return 'Bom dia';
  if (hour >= 12 && hour < 18) return 'Boa tarde';
  return 'Boa noite';
}

/**
 * An empty or absent first name leaves the lead alone, without a dangling comma.
 */
const withName = (conversation: Conversation, lead: string) =>
  conversation.firstName ? `${lead}, ${conversation.firstName}` : lead;

/**
 * Only builds the replies and leaves the conversation as it is, so the caller can also use it to
 * start a visit.
 */
export function greeting(scene: BotScene): ChatReply[] {
  return [
    text(
      `${withName(scene.conversation, salutation(scene.now))}! Eu sou a ${BOT_NAME}, assistente virtual da ${COMPANY}.`,
    ),
    text('Como posso ajudar? Escolha uma das opções abaixo.'),
    { cards: MAIN_MENU },
  ];
}

/**
 * Ready-made display text: nothing here is meant to be calculated with again.
 */
interface Invoice {
  due: string;
  amount: string;
  line: string;
  email: string;
}

/** The demo customer's one open invoice; every other customer is up to date. */
function openInvoice(scene: BotScene): Invoice | undefined {
  // Nothing is stored: the invoice is worked out again on each call. The same seed and user give
  // the same draws in the same order, so the amount in invoiceCopy matches the one encoded by
  // invoiceLine.
  const account = scene.account;
  if (account?.username !== 'demo') return undefined;
  const rng = seeded(mix(scene.seed, account.profile.userId, 0xb01e70));
  // Kept in whole cents, from R$ 89,90 to R$ 249,90, to avoid fractions until it is formatted.
  const cents = rng.int(8990, 24990);
  // Due on the 10th: this month's while it is still ahead, else next month's.
  const today = wallClockParts(scene.now);
  // On the 10th itself the invoice still falls due that day. On 11 December the month becomes 12 %
  // 12 + 1 = 1 and the year goes up by one.
  const ahead = today.day <= 10;
  const month = ahead ? today.month : (today.month % 12) + 1;
  const year = ahead || today.month < 12 ? today.year : today.year + 1;
  // Each call takes new draws, so the order of the groups in the template below decides the
  // digits.
  const digits = (n: number) => Array.from({ length: n }, () => rng.int(0, 9)).join('');
  // Days from 7 October 1997, the base date of a boleto's due-date factor. Months count from 0 in
  // Date.UTC, so 9 is October, and using UTC on both sides gives whole days.
  const days = Math.round((Date.UTC(year, month - 1, 10) - Date.UTC(1997, 9, 7)) / 86_400_000);
  // Keeps the factor at four digits by returning to 1000 after 9999: day 9,999 gives 9999 and day
  // 10,000 gives 1000.
  const factor = ((days - 1000) % 9000) + 1000;
  // Only the first two characters before the @ are shown: a user part "demo" appears as "de***".
  const [user, domain] = account.profile.userEmail.split('@');
  return {
    due: `10/${two(month)}/${year}`,
    amount: `R$ ${Math.floor(cents / 100).toLocaleString('pt-BR')},${two(cents % 100)}`,
    line:
      `23793.${digits(5)} ${digits(5)}.${digits(6)} ${digits(5)}.${digits(6)} ` +
      `${digits(1)} ${factor}${String(cents).padStart(10, '0')}`,
    email: `${user.slice(0, 2)}***@${domain}`,
  };
}

/**
 * One shared array for both invoice steps, so callers must not modify the replies they receive.
 */
const NO_INVOICE: ChatReply[] = [
  text(
    'Não encontrei boletos em aberto no seu cadastro. Se você recebeu uma cobrança que não reconhece, fale com um de nossos atendentes.',
  ),
  menu(ATTENDANT, MENU),
];

function invoiceCopy(scene: BotScene): ChatReply[] {
  const invoice = openInvoice(scene);
  if (!invoice) return NO_INVOICE;
  return [
    text(
      `Encontrei um boleto em aberto: vencimento em ${invoice.due}, no valor de ${invoice.amount}.`,
    ),
    text(`Enviei a segunda via para o e-mail ${invoice.email}.`),
    menu(button('boleto_linha', 'Ver linha digitável'), MENU),
  ];
}

/**
 * Works the invoice out for itself, so a customer can ask for the payment line without having
 * opened the invoice first.
 */
function invoiceLine(scene: BotScene): ChatReply[] {
  const invoice = openInvoice(scene);
  if (!invoice) return NO_INVOICE;
  return [
    text(`Linha digitável do boleto com vencimento em ${invoice.due}:`),
    text(invoice.line),
    text(
      'Você pode pagar pelo aplicativo do seu banco ou em qualquer lotérica até a data de vencimento.',
    ),
    menu(MENU),
  ];
}

/**
 * Uses the current number and then advances it, so asking twice registers two protocols.
 */
function technicalVisit(scene: BotScene): ChatReply[] {
  const protocol = `${compactDate(scene.now)}-${scene.state.nextProtocol}`;
  scene.state.nextProtocol += 1;
  return [
    text(`Pronto! Registrei sua solicitação de visita técnica com o protocolo ${protocol}.`),
    text('Nossa equipe vai entrar em contato em até 2 dias úteis para combinar o dia e o horário.'),
    menu(MENU),
  ];
}

/**
 * Silences the script from the next message on. Clearing `acknowledged` lets that message get one
 * confirmation before the bot goes quiet.
 */
function handOver(scene: BotScene): ChatReply[] {
  scene.conversation.mode = 'attendant';
  scene.conversation.acknowledged = false;
  return [
    text(
      `${withName(scene.conversation, 'Certo')}! Estou transferindo você para um de nossos atendentes.`,
    ),
    text(
      'Um atendente vai responder por aqui em instantes. Enquanto isso, pode ir contando o que aconteceu.',
    ),
  ];
}

/** The answers to the buttons' values; typed words reach the same ones through TOPICS. */
const SCRIPT: Record<string, (scene: BotScene) => ChatReply[]> = {
  // Also called directly by answer when a customer leaves the wait for an attendant.
  menu: () => [text('Como posso ajudar? Escolha uma das opções abaixo.'), { cards: MAIN_MENU }],
  boleto: invoiceCopy,
  boleto_linha: invoiceLine,
  rastreador: () => [
    text('Sinto muito pelo problema. O que está acontecendo com o rastreador?'),
    menu(
      button('rastreador_sinal', 'Veículo sem comunicação'),
      button('rastreador_bloqueio', 'Bloqueio não funcionou'),
      VISIT,
      MENU,
    ),
  ],
  rastreador_sinal: () => [
    text(
      'Em garagens subterrâneas ou em áreas sem cobertura de celular, o rastreador guarda as posições e as envia assim que o sinal volta.',
    ),
    text(
      'Se o veículo está sem comunicação há mais de 24 horas, verifique a bateria e, se o problema continuar, agende uma visita técnica.',
    ),
    menu(VISIT, ATTENDANT, MENU),
  ],
  rastreador_bloqueio: () => [
    text(
      'Por segurança, o bloqueio só é aplicado com o veículo parado ou abaixo de 20 km/h, e o rastreador precisa estar com sinal GPRS.',
    ),
    text(
      'Confira na tela do veículo se o último comando aparece como enviado. Se ele ficou pendente por mais de 10 minutos, fale com um atendente.',
    ),
    menu(ATTENDANT, MENU),
  ],
  rastreador_visita: technicalVisit,
  aplicativo: () => [
    text('Claro! Sobre qual parte do aplicativo é a sua dúvida?'),
    menu(
      button('app_relatorios', 'Relatórios em PDF'),
      button('app_ancora', 'Modo âncora'),
      button('app_notificacoes', 'Notificações'),
      MENU,
    ),
  ],
  app_relatorios: () => [
    text(
      'Na tela do veículo, abra o histórico de posições ou de viagens, escolha o período (até 31 dias) e toque no ícone de PDF para salvar o relatório no celular.',
    ),
    menu(APP_MORE, MENU),
  ],
  app_ancora: () => [
    text(
      'O modo âncora avisa você se o veículo sair do lugar. Ative-o na tela do veículo: se ele se mover, você recebe uma notificação na hora.',
    ),
    menu(APP_MORE, MENU),
  ],
  app_notificacoes: () => [
    text(
      'Os alertas dos seus veículos ficam na tela de notificações. Para recebê-los, permita as notificações do aplicativo nas configurações do celular.',
    ),
    menu(APP_MORE, MENU),
  ],
  atendente: handOver,
};

/** Typed words, accents and case aside; the first topic that matches wins. */
const TOPICS: [RegExp, keyof typeof SCRIPT][] = [
  [/\b(menu|inicio|voltar|opcoes)\b/, 'menu'],
  [/\b(atendente|humano|pessoa)\b|falar com/, 'atendente'],
  [/\b(linha digitavel|codigo de barras)\b/, 'boleto_linha'],
  [/\b(boleto|fatura|segunda via|2a via|pagamento|pagar|cobranca|mensalidade)\b/, 'boleto'],
  [/\b(visita|tecnico|instalacao)\b/, 'rastreador_visita'],
  [/\b(bloqueio|bloquear|desbloquear|bloqueado)\b/, 'rastreador_bloqueio'],
  [/\b(sinal|comunicacao|offline|desatualizad[oa])\b/, 'rastreador_sinal'],
  [/\b(rastreador|gps)\b/, 'rastreador'],
  [/\b(relatorios?|pdf)\b/, 'app_relatorios'],
  [/\b(ancora|ancoragem)\b/, 'app_ancora'],
  [/\b(notificac(ao|oes)|alertas?)\b/, 'app_notificacoes'],
  [/\b(aplicativo|app)\b/, 'aplicativo'],
];

/**
 * Tested on normalized text and only at its start; "oi+e?" also accepts "oiii" and "oie".
 */
const GREETING = /^(ola|oi+e?|opa|bom dia|boa tarde|boa noite|e ai)\b/;
const THANKS = /\b(obrigad[oa]|valeu|agradeco)\b/;

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Opções" becomes "opcoes". The patterns above must therefore be written in lower case and
 * without accents.
 */
export const normalize = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * The bot's answer to one customer message (a typed text or a button's value); an empty list
 * when it keeps quiet, as it does while the customer waits for an attendant.
 */
export function answer(scene: BotScene, message: string): ChatReply[] {
  const conversation = scene.conversation;
  const said = normalize(message);
  // A button's value is taken as it is; hasOwn keeps "constructor" and the like out of it.
  const value = message.trim();
  // A button's value must match exactly, case included; anything else goes through the topics in
  // order. "rastreador sem sinal" reaches the signal step because that pattern is listed before
  // the general tracker one.
  const step = Object.hasOwn(SCRIPT, value)
    ? value
    : TOPICS.find(([pattern]) => pattern.test(said))?.[1];

  // Comes before the normal steps, so while the customer waits, "boleto" gets no invoice and only
  // the menu leads back to the bot.
  if (conversation.mode === 'attendant') {
    if (step === 'menu') {
      conversation.mode = 'bot';
      return [text('Tudo bem, voltamos ao atendimento automático.'), ...SCRIPT.menu(scene)];
    }
    // The first message of the wait is confirmed and the later ones get an empty list. handOver
    // resets this for the next transfer.
    if (conversation.acknowledged) return [];
    conversation.acknowledged = true;
    return [text('Recebemos sua mensagem. Um atendente vai responder em breve.')];
  }

  // Tried before greetings and thanks, so "bom dia, quero meu boleto" gets the invoice and not a
  // greeting.
  if (step) {
    conversation.misunderstood = 0;
    return SCRIPT[step](scene);
  }
  if (GREETING.test(said)) {
    conversation.misunderstood = 0;
    return greeting(scene);
  }
  if (THANKS.test(said)) {
    conversation.misunderstood = 0;
    return [
      text(`${withName(conversation, 'Eu que agradeço')}! Se precisar de algo mais, é só chamar.`),
    ];
  }
  // Counts failures in a row, since any understood message sets it back to 0. The first shows the
  // main menu, the second offers an attendant and restarts the count, so a third shows the menu
  // again.
  conversation.misunderstood += 1;
  if (conversation.misunderstood >= 2) {
    conversation.misunderstood = 0;
    return [
      text('Parece que não estou conseguindo ajudar. Quer falar com um de nossos atendentes?'),
      menu(ATTENDANT, MENU),
    ];
  }
  return [
    text(
      'Desculpe, não entendi. Você pode escolher uma das opções abaixo ou escrever, por exemplo, “boleto” ou “rastreador”.',
    ),
    { cards: MAIN_MENU },
  ];
}
