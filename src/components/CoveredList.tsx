import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { FrozenWhenCovered } from './FrozenWhenCovered';

export type CoveredListProps<T> = Pick<
  FlashListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType' | 'ListHeaderComponent' | 'onScroll'
>;

/**
 * A long list of a screen that others cover (the fleet, a day's positions): recycled rows, no
 * scroll bar, and frozen while covered so it keeps its rows and offset (see FrozenWhenCovered).
 */
export function CoveredList<T>(props: CoveredListProps<T>) {
  return (
    <FrozenWhenCovered>
      <FlashList {...props} showsVerticalScrollIndicator={false} />
    </FrozenWhenCovered>
  );
}
