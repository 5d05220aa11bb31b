import type { ShareOutcome, ShareService } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export const share = {
  async shareText(title, text): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'failed';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused for this page (no permission, not allowed here): the clipboard still works.
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareService;
