import { FlatList, View } from 'react-native';
import { tripKey, type TripPagerProps } from './pagerTypes';

/** The day's trip cards side by side, one page each; the phone's own paging settles a swipe. */
export function TripPager({ trips, width, renderTrip, onRest }: TripPagerProps) {
  return (
    <FlatList
      data={trips}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={tripKey}
      renderItem={({ item, index }) => <View style={{ width }}>{renderTrip(item, index)}</View>}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={(event) => onRest(event.nativeEvent.contentOffset.x)}
      testID="trip-pager"
    />
  );
}
