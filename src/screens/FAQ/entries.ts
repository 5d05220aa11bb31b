import type { FaqEntry } from '../../navigation/routes';

/** The questions of the FAQ, in the order the list shows them. */
export const faqEntries: FaqEntry[] = [
  {
    question: 'Estou ancorando meu veículo porém não recebo nenhuma notificação',
    answer: [
      'Passo 1: Verifique se a data de comunicação do veículo está atualizada. Se ela estiver ' +
        'antiga, o rastreador não está enviando informações e os avisos da âncora não chegam.',
      'Passo 2: Verifique se a data do GPS está atualizada. Sem uma posição recente, não é ' +
        'possível saber se o veículo saiu do lugar em que foi ancorado.',
      'Passo 3: Veja se o veículo está em uma região sem sinal de telefonia, como zonas rurais ' +
        'ou rodovias. Nesses locais o rastreador só volta a comunicar quando encontra sinal ' +
        'novamente.',
    ].join('\n\n'),
  },
  {
    question: 'Como faço para emitir relatórios de posições e deslocamentos e paradas?',
    answer:
      'Na tela inicial, escolha o veículo desejado: o mapa será aberto na última posição dele. ' +
      'Arraste para cima o cartão de informações do veículo e toque em "Relatórios". Escolha o ' +
      'tipo de relatório que deseja ver. A tela seguinte lista os registros do veículo no dia; ' +
      'ao tocar em um deles, ele é mostrado no mapa. Pelo ícone de mais opções, no canto ' +
      'superior direito, você pode filtrar outras datas e gerar um PDF com os registros.',
  },
];
