/*
 * Draws one row for each kind of section from an untyped back-end record, with helpers that turn
 * fields into a day, a status colour and a receipt address. The rows take their height from
 * ROW_HEIGHT, the same table the section heights are reckoned from, so both stay in step. Names
 * and details go through a shared block of lines, with a status or an amount in a coloured label
 * beside it; the bank row sets out its own lines.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { referralURL } from '../../../configs';
import { colors } from '../../../configs/colors';
import { isSet } from '../../store/flags';
import { fieldText } from '../../components';
import { linking } from '../../platform';
import { brDay } from '../../store/helpers/period';
import { ROW_HEIGHT } from './bodyHeight';

type Record_ = Record<string, unknown>;

/** A back-end date-time as "DD/MM/YYYY"; nothing when it is no date. */
export function dayOf(value: unknown): string {
  // Rejects null before it reaches Date, which would read it as 0 and show a day around the start
  // of 1970. Numbers are taken as milliseconds.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  // A string that cannot be read makes a Date whose time is NaN; it does not throw.
  return Number.isNaN(date.getTime()) ? '' : brDay(date);
}

/**
 * Looked up by exact text, so "Negociando" finds its colour while "negociando" falls through to
 * green.
 */
const STATUS_COLORS: Record<string, string> = {
  'Em aberto': colors.referralOpen,
  Negociando: colors.referralPending,
  Rejeitada: colors.referralRejected,
};

/** The label colour of a referral's status; any status not named here is green. */
export const statusColor = (status: string) => STATUS_COLORS[status] ?? colors.referralGreen;

/** The receipt's address, or none when the row has no receipt path. */
export function receiptURL(row: Record_): string | undefined {
  // Trimming makes a path of blanks count as none. The prefix and the path are then joined as they
  // stand, with no slash put between them.
  const path = fieldText(row.url_comprovante).trim();
  return path === '' ? undefined : referralURL + path;
}

function Label({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.label, { backgroundColor: color }]}>{text}</Text>;
}

/**
 * The first line is the name and the others are details. Details are keyed by their own text, so
 * two equal ones in a row would clash; the prefixes "Data: " and "Valor: " keep them apart.
 */
function Lines({ lines }: { lines: string[] }) {
  const [name, ...rest] = lines;
  return (
    <View style={styles.lines}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {rest.map((line) => (
        <Text key={line} style={styles.detail} numberOfLines={1}>
          {line}
        </Text>
      ))}
    </View>
  );
}

type RowProps = { row: Record_; isLast: boolean };

/**
 * The status text is both the label and the key to its colour. A date that cannot be read leaves
 * "Data: " with nothing after it.
 */
export function ProgressRow({ row, isLast }: RowProps) {
  const status = fieldText(row.status);
  return (
    <View style={[styles.row, { height: ROW_HEIGHT.progress }, !isLast && styles.rule]}>
      <Lines lines={[fieldText(row.nome_associado_indicado), `Data: ${dayOf(row.created_at)}`]} />
      <Label text={status} color={statusColor(status)} />
    </View>
  );
}

export function ConcludedRow({ row, isLast }: RowProps) {
  return (
    <View style={[styles.row, { height: ROW_HEIGHT.concluded }, !isLast && styles.rule]}>
      <Lines lines={[fieldText(row.nome_associado_indicado), `Data: ${dayOf(row.dh_regaste)}`]} />
      <Label text={`R$ ${fieldText(row.valor_resgate)}`} color={colors.referralGreen} />
    </View>
  );
}

/**
 * Receipt and payment are read from separate fields, so a row can open its receipt while its label
 * still says "Processando".
 */
export function HistoryRow({ row, isLast }: RowProps) {
  const url = receiptURL(row);
  const isPaid = isSet(row.status_pg_empresa);
  const name = fieldText(row.nome_associado_indicado);
  return (
    <Pressable
      style={[styles.row, { height: ROW_HEIGHT.history }, !isLast && styles.rule]}
      // Without a receipt the row takes no press at all.
      onPress={url ? () => void linking.open(url) : undefined}
      disabled={!url}
      accessibilityRole={url ? 'link' : undefined}
      accessibilityLabel={url ? `Comprovante de ${name}` : undefined}
    >
      <Lines
        lines={[name, `Data: ${dayOf(row.updatedAt)}`, `Valor: R$ ${fieldText(row.valor_resgate)}`]}
      />
      {isPaid ? (
        <Label text="Concluído" color={colors.referralGreen} />
      ) : (
        <Label text="Processando" color={colors.referralPending} />
      )}
    </Pressable>
  );
}

/**
 * Takes no isLast, since it is the section's only row and draws no rule.
 */
export function BankRow({ bank }: { bank: Record_ }) {
  return (
    <View style={[styles.row, { height: ROW_HEIGHT.bank }]}>
      <View style={styles.lines}>
        <Text style={styles.bank} numberOfLines={1}>
          {fieldText(bank.banco)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`ag ${fieldText(bank.agencia)} c/c ${fieldText(bank.numero_conta)}`}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`Cpf ${fieldText(bank.cpf_cnpj)} Tel ${fieldText(bank.telefone)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The rule is a border, which React Native counts within a set height, so it adds nothing to the
 * row heights that bodyHeight multiplies.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  lines: { flex: 1, marginRight: 10 },
  name: { fontSize: 14, color: colors.textStrong },
  detail: { fontSize: 12, color: colors.textSoft },
  bank: { fontSize: 17, color: colors.theme, marginBottom: 2 },
  label: {
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    fontSize: 11,
    fontWeight: 'bold',
    color: colors.white,
  },
});
