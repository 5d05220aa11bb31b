/*
 * Floats a round button over a map and opens a menu of three entries from it: two switch the map
 * style through the store, the third opens an external map link for the given place. One open flag
 * drives it all: an effect animates three values between 0 and 1, and the shade, rows and labels
 * take their opacity, offset and scale from them. Choosing an entry closes the menu before its
 * action runs, while pressing the shade closes it with no action.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { device, linking } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { switchMapMode } from '../../store/user/actions';
import { externalMapUrl } from './externalMap';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * Only the external map entry uses these; the two style entries work without them.
 */
export type MapModeMenuProps = {
  /** The position handed to the phone's map application, and its address. */
  latitude: number;
  longitude: number;
  address: string;
};

/**
 * Shared by the styles and the shade so that every part opens from one centre: a button 40 wide,
 * 30 from the top and 15 from the right, has its centre 50 down and 35 in.
 */
const BUTTON = 40;
const OPTION = 45;
const TOP = 30;
const RIGHT = 15;
/**
 * Open rows rest 60, 120 and 180 below the button, which leaves 15 between option discs of 45.
 */
const STEP = 60;

type Option = { label: string; image: Picture; isHighlighted: boolean; onChosen: () => void };

/**
 * The map style switch and the hand-over to the phone's map application, over any map that
 * reads the stored style choice.
 */
export function MapModeMenu({ latitude, longitude, address }: MapModeMenuProps) {
  const dispatch = useAppDispatch();
  const defaultMode = useAppSelector((state) => state.user.defaultMode);
  const { width, height } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  // Kept in refs so that a new render does not put a running animation back to its start; for all
  // three values 0 is closed and 1 is open.
  const options = useRef(new Animated.Value(0)).current;
  const labels = useRef(new Animated.Value(0)).current;
  const shade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const to = isOpen ? 1 : 0;
    const run = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: to, duration, useNativeDriver: false });
    const animation = Animated.parallel([run(options, 250), run(labels, 390), run(shade, 190)]);
    animation.start();
    // Toggling midway stops the old run where it stands, and the next one goes on from that value
    // instead of jumping to an end.
    return () => animation.stop();
  }, [isOpen, options, labels, shade]);

  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };

  // Built on each render so that the highlight follows the stored mode: one of the two styles has
  // it, the external entry never does.
  const entries: Option[] = [
    {
      label: 'Padrão',
      image: images.cityMap,
      isHighlighted: defaultMode,
      onChosen: () => dispatch(switchMapMode(true)),
    },
    {
      label: 'Satélite',
      image: images.satelliteMap,
      isHighlighted: !defaultMode,
      onChosen: () => dispatch(switchMapMode(false)),
    },
    {
      label: 'Google Maps',
      image: images.googleMaps,
      isHighlighted: false,
      onChosen: () =>
        void linking.open(externalMapUrl(device.systemName, latitude, longitude, address)),
    },
  ];

  // The shade grows from the main button until it covers the farthest corner of the screen.
  const reach = 2 * Math.hypot(width, height);
  // JSX reads a lower-case tag as a built-in element, so a picture component needs a capitalised
  // name.
  const MainImage = images.mapMode;

  // On a 300 by 400 screen the reach is 1000, a disc of radius 500 around the main button; no
  // corner is farther from it than the 500 diagonal. While closed, the shade and rows stay mounted
  // but take no touches.
  return (
    <>
      <Animated.View
        pointerEvents={isOpen ? 'auto' : 'none'}
        style={[
          styles.shade,
          {
            width: reach,
            height: reach,
            borderRadius: reach / 2,
            top: TOP + BUTTON / 2 - reach / 2,
            right: RIGHT + BUTTON / 2 - reach / 2,
            opacity: shade.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
            transform: [
              { scale: shade.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] }) },
            ],
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityLabel="Fechar menu do mapa"
        />
      </Animated.View>
      {entries.map((entry, index) => {
        const Image = entry.image;
        return (
          <Animated.View
            key={entry.label}
            pointerEvents={isOpen ? 'box-none' : 'none'}
            style={[
              styles.optionRow,
              {
                opacity: options,
                transform: [
                  {
                    translateY: options.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, STEP * (index + 1)],
                    }),
                  },
                ],
              },
            ]}
          >
            <Animated.View
              style={[
                styles.label,
                entry.isHighlighted ? styles.labelOn : styles.labelOff,
                { transform: [{ scale: labels }] },
              ]}
            >
              <Text style={[styles.labelText, entry.isHighlighted && styles.labelTextOn]}>
                {entry.label}
              </Text>
            </Animated.View>
            <Animated.View
              style={{
                transform: [
                  { scale: options.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
                ],
              }}
            >
              <Pressable
                style={[styles.option, entry.isHighlighted ? styles.ringOn : styles.ringOff]}
                onPress={() => choose(entry.onChosen)}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                aria-selected={entry.isHighlighted}
              >
                <Image size={OPTION - 10} />
              </Pressable>
            </Animated.View>
          </Animated.View>
        );
      })}
      <Pressable
        style={styles.main}
        onPress={() => setOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="Modo do mapa"
        accessibilityState={{ expanded: isOpen }}
      >
        <MainImage size={22} color={colors.black} />
      </Pressable>
    </>
  );
}

const shadow = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 6,
};

/**
 * The zIndex order, shade 900, rows 950, main button 1000, keeps the options above the shade and
 * lets the main button close an open menu. Rows shift by (40 - 45) / 2 = -2.5 so that the larger
 * option disc shares the button's centre.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', zIndex: 900, backgroundColor: withAlpha(colors.black, 0.55) },
  main: {
    position: 'absolute',
    top: TOP,
    right: RIGHT,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow,
  },
  optionRow: {
    position: 'absolute',
    top: TOP + (BUTTON - OPTION) / 2,
    right: RIGHT + (BUTTON - OPTION) / 2,
    zIndex: 950,
    flexDirection: 'row',
    alignItems: 'center',
  },
  option: {
    width: OPTION,
    height: OPTION,
    borderRadius: OPTION / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow,
  },
  ringOn: { borderColor: colors.highlight },
  ringOff: { borderColor: colors.white },
  label: { marginRight: 10, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, ...shadow },
  labelOn: { backgroundColor: colors.highlight },
  labelOff: { backgroundColor: colors.surface },
  labelText: { fontSize: 12, color: colors.black },
  labelTextOn: { color: colors.white },
});
