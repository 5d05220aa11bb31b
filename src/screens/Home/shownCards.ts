/** Where the list has laid a row out, along its length. */
export type RowLayout = { index: number; y: number; height: number };

/**
 * The rows whose card, at the foot of its row and `cardHeight` high, is at least half in view
 * between `top` and `top + viewportHeight`. The rows are the list's own layouts: rows it has not
 * drawn yet stand at estimated places, which plain arithmetic on the fixed sizes would miss.
 */
export function shownRows(
  rows: readonly RowLayout[],
  top: number,
  viewportHeight: number,
  cardHeight: number,
): number[] {
  if (viewportHeight <= 0) return [];
  const from = Math.max(0, top);
  const to = from + viewportHeight;
  return rows
    .filter(({ y, height }) => {
      const cardTop = y + height - Math.min(cardHeight, height);
      const cardBottom = y + height;
      const seen = Math.min(cardBottom, to) - Math.max(cardTop, from);
      return seen >= (cardBottom - cardTop) / 2;
    })
    .map((row) => row.index);
}
