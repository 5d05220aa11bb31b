/** Kept apart from configs/index.ts so that the brand drawings can use it without an import cycle. */
export const themeColor = '#ff2e34';

/** The grey of secondary labels: readings, models, the commands history's unknown statuses. */
export const labelGrey = '#8a8a8a';
