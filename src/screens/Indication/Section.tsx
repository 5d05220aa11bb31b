/*
 * Draws a card with a pressable header above a body whose height is animated between zero and a
 * height the caller has reckoned. The open state is kept here, while the loading flag and the full
 * height come in as props; together they give one target height, and an effect animates towards it
 * whenever the target or the open state changes. The children stay mounted while the card is
 * closed, clipped to nothing, and are not measured.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import type { Picture } from '../../assets/types';

export type SectionProps = {
  title: string;
  /**
   * A component rather than an image source: it is renamed to Image below because JSX needs a
   * capital to draw it as an element.
   */
  picture: Picture;
  isLoading: boolean;
  /** The body's full height when open; 0 while loading. */
  bodyHeight: number;
  children: ReactNode;
};

const DURATION = 300;

/** A white card whose header opens and closes its body; closed at first. */
export function Section({ title, picture: Image, isLoading, bodyHeight, children }: SectionProps) {
  const [isOpen, setOpen] = useState(false);
  // The ref keeps the same animated value between renders; a fresh one on a later render would
  // start again from 0.
  const openness = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  // Loading folds even an open card to 0. As isOpen is kept meanwhile, the card opens again by
  // itself to the new bodyHeight once loading ends.
  const target = isOpen && !isLoading ? bodyHeight : 0;

  useEffect(() => {
    // Height is a layout value: it never runs on the native driver, so neither does the chevron.
    const animation = Animated.parallel([
      Animated.timing(height, { toValue: target, duration: DURATION, useNativeDriver: false }),
      Animated.timing(openness, {
        toValue: isOpen ? 1 : 0,
        duration: DURATION,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Stopping leaves both values where they are, so a press midway turns the card back from its
    // present height without a jump.
    return () => animation.stop();
  }, [target, isOpen, height, openness]);

  const rotate = openness.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });

  return (
    <View style={styles.card}>
      <Pressable
        style={styles.header}
        onPress={isLoading ? undefined : () => setOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: isOpen, busy: isLoading }}
      >
        <Image width={20} height={20} />
        <Text style={styles.title}>{title}</Text>
        {isLoading ? (
          <ActivityIndicator color={colors.theme} testID={`${title} carregando`} />
        ) : (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialCommunityIcons name="chevron-down" size={24} color={colors.grey} />
          </Animated.View>
        )}
      </Pressable>
      <Animated.View style={[styles.body, { height }]} testID={`${title} corpo`}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 3,
    backgroundColor: colors.surface,
  },
  header: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.textStrong },
  body: { overflow: 'hidden' },
});
