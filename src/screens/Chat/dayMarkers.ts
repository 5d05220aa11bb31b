/**
 * Whether the message at `index` of a newest-first list opens a day of the conversation, and so
 * gets the day's label above it: it is the oldest, or its older neighbour is of another date.
 */
export function opensDay(messages: readonly { date: string }[], index: number): boolean {
  const older = messages[index + 1];
  return older === undefined || older.date !== messages[index].date;
}
