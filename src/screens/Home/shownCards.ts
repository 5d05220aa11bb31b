/** The list's first row: header, title, banners, summary, and the first card at its foot. */
export type ListGeometry = { firstRowHeight: number; rowHeight: number; cardHeight: number };

/**
 * The rows whose card is at least half in view, for a scroll offset and a viewport height: the
 * rows' sizes are fixed, so this is arithmetic, not a measurement of the page.
 */
export function shownRows(
  offset: number,
  viewportHeight: number,
  rowCount: number,
  { firstRowHeight, rowHeight, cardHeight }: ListGeometry,
): number[] {
  if (rowCount === 0 || viewportHeight <= 0) return [];
  const top = Math.max(0, offset);
  const bottom = top + viewportHeight;
  // How much of the span [from, to) lies in view, as a share of it.
  const seen = (from: number, to: number) =>
    Math.max(0, Math.min(to, bottom) - Math.max(from, top)) / (to - from);
  const rows: number[] = [];
  if (seen(firstRowHeight - cardHeight, firstRowHeight) >= 0.5) rows.push(0);
  const first = Math.max(1, Math.floor((top - firstRowHeight) / rowHeight) + 1);
  for (let row = first; row < rowCount; row += 1) {
    const from = firstRowHeight + (row - 1) * rowHeight;
    if (from >= bottom) break;
    if (seen(from + rowHeight - cardHeight, from + rowHeight) >= 0.5) rows.push(row);
  }
  return rows;
}
