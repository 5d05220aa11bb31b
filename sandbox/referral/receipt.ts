import type { BankRecord, Member, Payout } from './world';
import { brDate, hourMinute } from '../world/time';

// "DD/MM/YYYY, HH:mm" in São Paulo time, as the receipts are printed.
const paidAtText = (ms: number) => `${brDate(ms)}, ${hourMinute(ms)}`;

const reais = (amount: number) => `R$ ${amount.toFixed(2).replace('.', ',')}`;

// Text in a PDF string: these three would end or escape it.
const escapePdf = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A one-page PDF of a payment receipt, built by hand so that receipts open offline with no
 * library; Helvetica in WinAnsi covers the accents of Portuguese.
 */
export function receiptPdf(member: Member, payout: Payout, bank: BankRecord | null): Buffer {
  const lines: [size: number, text: string][] = [
    [16, 'Comprovante de pagamento'],
    [10, `Programa Indique e Ganhe - ${member.orgName}`],
    [11, `Favorecido: ${member.name}`],
    [11, `Indicação: ${payout.name}`],
    [11, `Valor: ${reais(payout.amount)}`],
    [11, `Pago em: ${paidAtText(payout.updatedAt)}`],
    [
      11,
      bank
        ? `Conta: ${bank.banco} ag ${bank.agencia} c/c ${bank.numero_conta}`
        : 'Conta: não informada',
    ],
    [9, `Autenticação: ${payout.id.toString(16).toUpperCase().padStart(8, '0')}`],
  ];
  let y = 260;
  const text = lines
    .map(([size, line], i) => {
      const op = `BT /F1 ${size} Tf 30 ${y} Td (${escapePdf(line)}) Tj ET`;
      // A wider gap under the heading.
      y -= size + (i === 1 ? 24 : 10);
      return op;
    })
    .join('\n');
  const stream = Buffer.from(text, 'latin1');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 300] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')];
  const offsets: number[] = [];
  let length = parts[0].length;
  const add = (chunk: Buffer) => {
    parts.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, i) => {
    offsets.push(length);
    add(Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(length);
  add(Buffer.from(`5 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'));
  add(stream);
  add(Buffer.from('\nendstream\nendobj\n', 'latin1'));

  const xref = length;
  const entries = offsets.map((o) => `${o.toString().padStart(10, '0')} 00000 n \n`).join('');
  add(
    Buffer.from(
      `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}
