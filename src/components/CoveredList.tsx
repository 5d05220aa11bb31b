import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { FrozenWhenCovered } from './FrozenWhenCovered';

export type CoveredListProps<T> = Pick<
  FlashListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemType' | 'ListHeaderComponent' | 'onScroll'
> & { listRef?: Ref<FlashListRef<T>> };

/**
 * A long list of a screen that others cover (the fleet, a day's positions): recycled rows, no
 * scroll bar, and frozen while covered so it keeps its rows and offset (see FrozenWhenCovered).
 */
export function CoveredList<T>({ listRef, ...props }: CoveredListProps<T>) {
  return (
    <FrozenWhenCovered>
      <FlashList {...props} ref={listRef} showsVerticalScrollIndicator={false} />
    </FrozenWhenCovered>
  );
}
