/** Kept apart from configs/index.ts so that the brand drawings can use it without an import cycle. */
export const themeColor = '#ff2e34';
