/** Row heights of each kind; the sections' heights are reckoned from them. */
export const ROW_HEIGHT = { progress: 48, concluded: 50, history: 65, bank: 80 } as const;

export type SectionKind = keyof typeof ROW_HEIGHT;

/** The room of one line in a body: "Não há registros", "carregar mais", "Tentar novamente". */
export const LINE_HEIGHT = 50;

export type BodyState = {
  kind: SectionKind;
  rows: number;
  isLoading: boolean;
  /** The last load failed: the body offers a retry. */
  hasFailed: boolean;
  /** History only: a further page exists. */
  hasMore: boolean;
};

/** The full height of a section's body, from which it opens and to which it closes. */
export function bodyHeight({ kind, rows, isLoading, hasFailed, hasMore }: BodyState): number {
  if (isLoading) return 0;
  if (kind === 'bank') return hasFailed ? LINE_HEIGHT : ROW_HEIGHT.bank;
  // A list's rows, a retry and "carregar mais" sit between 5 of room above and below.
  if (rows === 0) return hasFailed ? LINE_HEIGHT + 10 : LINE_HEIGHT;
  const list = rows * ROW_HEIGHT[kind] + 10;
  // A history page that failed to come keeps "carregar mais", which asks for it again; else a
  // failed load shows its retry under the rows it kept.
  const hasButton = hasFailed || (kind === 'history' && hasMore);
  return hasButton ? list + LINE_HEIGHT : list;
}
