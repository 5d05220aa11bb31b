import { FlatList, View } from 'react-native';
import { tripKey, type TripPagerComponent } from './pagerTypes';

/** The day's trip cards side by side, one page each; the phone's own paging settles a swipe. */
export const TripPager: TripPagerComponent = ({ trips, width, renderTrip, onRest }) => {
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
};
