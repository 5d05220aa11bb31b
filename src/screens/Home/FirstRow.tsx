/*
 * Draws the top of the home list as a single row: header, title, banners, fleet summary and the
 * first vehicle's card. It holds no state; presses go back to the caller through the handlers it
 * is given. The row has a fixed height that the list counts on, so its parts have fixed heights
 * too and only widths follow the window.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import type { Vehicle } from '../../store/services/reducer';
import { FleetSummary, type FleetSummaryProps } from './FleetSummary';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { VehicleCard } from './VehicleCard';
import { colors } from '../../../configs/colors';

/** The list's first row is this tall; the recycling layout relies on it. */
export const FIRST_ROW_HEIGHT = 395;

/**
 * A vehicle is required, so this row cannot stand for an empty list; the caller needs another view
 * for that.
 */
export type FirstRowProps = {
  header: HomeHeaderProps;
  /** The referral programme is offered: its banner shares the row with the benefits one. */
  hasReferral: boolean;
  onBenefitsPress: () => void;
  onReferralPress: () => void;
  vehicle: Vehicle;
  onVehiclePress: (vehicle: Vehicle) => void;
  onSilentPress: (vehicle: Vehicle) => void;
  summary: FleetSummaryProps;
};

/** Header, title, banners and the first vehicle's card, scrolling away with the list. */
export function FirstRow({
  header,
  hasReferral,
  onBenefitsPress,
  onReferralPress,
  vehicle,
  onVehiclePress,
  onSilentPress,
  summary,
}: FirstRowProps) {
  // Read through the hook, so the row and its banners are sized again when the window changes, as
  // on rotation.
  const { width } = useWindowDimensions();
  // Two banners take 0.465 of the width each: at 400 points that is 186 twice, with the remaining
  // 28 spread evenly around them. A lone banner takes 0.95, or 380 points, with 10 on either side.
  return (
    <View style={[styles.row, { width }]}>
      <HomeHeader {...header} />
      <Text style={styles.title}>Veículos</Text>
      <View style={styles.banners}>
        {hasReferral ? (
          <>
            <Banner
              picture={images.banner}
              width={width * 0.465}
              label="Clube de benefícios"
              onPress={onBenefitsPress}
            />
            <Banner
              picture={images.indiqueBanner}
              width={width * 0.465}
              label="Indique e Ganhe"
              onPress={onReferralPress}
            />
          </>
        ) : (
          <Banner
            picture={images.bannerFull}
            width={width * 0.95}
            label="Clube de benefícios"
            onPress={onBenefitsPress}
          />
        )}
      </View>
      <View style={styles.summary}>
        <FleetSummary {...summary} />
      </View>
      <VehicleCard vehicle={vehicle} onPress={onVehiclePress} onSilentPress={onSilentPress} />
    </View>
  );
}

type BannerProps = { picture: Picture; width: number; label: string; onPress: () => void };

/**
 * The picture gets the same size as its pressable frame, so the whole banner answers to a press.
 * Its height stays 80 whatever the width, as the row's fixed height requires.
 */
function Banner({ picture: Picture, width, label, onPress }: BannerProps) {
  return (
    <Pressable
      style={{ width, height: 80 }}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <Picture width={width} height={80} />
    </Pressable>
  );
}

/**
 * A change to a height or margin here, or in the header, summary or card, has to be carried into
 * FIRST_ROW_HEIGHT as well.
 */
const styles = StyleSheet.create({
  // 140 header, 4 + 24 title, 3 + 80 banners, 3 + 21 summary, 10 + 110 card: the row's whole
  // height, which the recycling layout takes as given.
  row: { height: FIRST_ROW_HEIGHT },
  title: {
    marginTop: 4,
    marginHorizontal: 10,
    height: 24,
    lineHeight: 24,
    fontSize: 19,
    fontWeight: 'bold',
    color: colors.black,
  },
  banners: {
    height: 80,
    marginTop: 3,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  summary: { marginTop: 3 },
});
