import { Share } from 'react-native';
import type { ShareOutcome, ShareService } from './shareTypes';

export const share = {
  async shareText(title, text): Promise<ShareOutcome> {
    try {
      // Android shows the title over its chooser; the text carries the link for every app.
      const result = await Share.share({ title, message: text }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareService;
