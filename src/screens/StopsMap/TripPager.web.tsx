import { useEffect, useRef } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Trip } from '../../store/services/reducer';
import { tripKey, type TripPagerComponent } from './pagerTypes';

// A browser tells of no end of momentum: the pager is at rest once it has not moved for this long.
const REST_MS = 150;
// A mouse drag past this share of a page turns the page; a shorter one falls back.
const TURN_SHARE = 0.2;

/**
 * The day's trip cards side by side, one page each. The browser snaps touch and wheel scrolls
 * to a page itself; a mouse drag, which a browser does not scroll with, is followed here and
 * finished on the nearest page in its direction.
 */
export const TripPager: TripPagerComponent = ({ trips, width, renderTrip, onRest }) => {
  const list = useRef<FlatList<Trip>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isDragging = useRef(false);
  const rested = useRef(onRest);
  useEffect(() => {
    rested.current = onRest;
  }, [onRest]);

  const count = trips.length;
  useEffect(() => {
    const node: HTMLElement | null | undefined = list.current?.getScrollableNode();
    if (!node) return;
    let from: { x: number; left: number } | null = null;

    const move = (event: MouseEvent) => {
      if (from) node.scrollLeft = from.left - (event.clientX - from.x);
    };
    const up = (event: MouseEvent) => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      if (!from) return;
      const moved = event.clientX - from.x;
      const page = Math.round(from.left / width);
      const turned = Math.abs(moved) > width * TURN_SHARE ? page - Math.sign(moved) : page;
      const left = Math.min(count - 1, Math.max(0, turned)) * width;
      from = null;
      isDragging.current = false;
      if (Math.abs(node.scrollLeft - left) < 1) {
        node.style.scrollSnapType = '';
        rested.current(node.scrollLeft);
        return;
      }
      // Snapping comes back once the page is reached (see onScroll). The list's own call: the
      // node's scrollTo is replaced by one that takes the list's options.
      list.current?.scrollToOffset({ offset: left, animated: true });
    };
    const down = (event: MouseEvent) => {
      if (event.button !== 0) return;
      // No text selection while dragging.
      event.preventDefault();
      from = { x: event.clientX, left: node.scrollLeft };
      isDragging.current = true;
      // Snapping would pull every step of the drag back to a page.
      node.style.scrollSnapType = 'none';
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
    };

    node.addEventListener('mousedown', down);
    return () => {
      node.removeEventListener('mousedown', down);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [width, count]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      if (isDragging.current) return;
      const node: HTMLElement | null | undefined = list.current?.getScrollableNode();
      if (node) node.style.scrollSnapType = '';
      rested.current(x);
    }, REST_MS);
  };

  return (
    <FlatList
      ref={list}
      data={trips}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={tripKey}
      renderItem={({ item, index }) => <View style={{ width }}>{renderTrip(item, index)}</View>}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="trip-pager"
    />
  );
};
