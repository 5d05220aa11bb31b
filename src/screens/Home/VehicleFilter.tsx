/*
 * Draws a full-screen page of filter choices that slides up when shown and down when hidden. The
 * choices themselves live with the parent: the marks are drawn from its props, and presses on
 * options and on the two bottom buttons are reported back to it. What is held here concerns the
 * slide alone. An effect watches the visible prop and drives one progress value from 0 to 1 or
 * back, and the modal is taken down only when the way back has ended.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColor } from '../../../configs';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { FilterBarButton } from '../../components/FilterBarButton';
import { ui } from '../../platform/ui';
import { filterKinds, type FilterKind, type VehicleType } from '../../store/helpers/actions';
import { FilterOption } from './FilterOption';
import { colors } from '../../../configs/colors';

/**
 * Used both ways, so it is also how long the modal stays over the home screen after the parent has
 * hidden the page.
 */
const SLIDE_MS = 700;

/**
 * The code goes with the vehicle type kind; an option of the link kind leaves it out, as that
 * filter is simply on or off.
 */
type Option = { title: string; icon: Picture; kind: FilterKind; code?: VehicleType };

/**
 * Titles double as React keys, so they must differ among the sections and among the options of one
 * section.
 */
const SECTIONS: { title: string; options: Option[] }[] = [
  {
    title: 'Tipo de Veículo',
    options: [
      { title: 'Automotivo', icon: images.automative, kind: filterKinds.vehicleType, code: 'A' },
      { title: 'Irrigação', icon: images.irrigation, kind: filterKinds.vehicleType, code: 'I' },
    ],
  },
  {
    title: 'Vinculo de Veículo',
    options: [{ title: 'Por Equipamento', icon: images.signal, kind: filterKinds.link }],
  },
];

export type VehicleFilterProps = {
  visible: boolean;
  /**
   * False means no type is chosen; it equals neither 'A' nor 'I', so neither option is marked.
   */
  vehicleType: VehicleType | false;
  isLinkedOnly: boolean;
  /** "Fechar" or the phone's back button; choices made stay chosen. */
  onClose: () => void;
  /**
   * Sent on each press, also for an option already marked; whether that turns it off is for the
   * parent to decide.
   */
  onOptionPressed: (kind: FilterKind, code?: VehicleType) => void;
  /**
   * Pressing "Filtrar" does not hide the page by itself; the parent has to set visible to false.
   */
  onFilter: () => void;
  /** Called with true to clear, then with nothing to apply (a clear button's two calls). */
  onClear: (isClearing?: boolean) => void;
};

/** The filter page, sliding up over the home screen and down again. */
export function VehicleFilter({
  visible,
  vehicleType,
  isLinkedOnly,
  onClose,
  onOptionPressed,
  onFilter,
  onClear,
}: VehicleFilterProps) {
  // The height is how far down the page must move to be out of sight, and the width sets the gap
  // between the bottom buttons: 20 on a 400 wide screen.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 1 is fully up and 0 fully down. A page mounted already visible starts at 1, so it stands in
  // place without sliding in.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Keeps the modal up while the page slides down.
  const [isLeaving, setLeaving] = useState(false);
  // Remembers the value from the effect's last run. A ref serves because writing it must not cause
  // another render.
  const wasVisible = useRef(visible);

  useEffect(() => {
    // True only on the change from shown to hidden, so a page that is mounted hidden does not
    // count as closing and the effect ends early for it.
    const isClosing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!visible && !isClosing) return;
    if (isClosing) setLeaving(true);
    // Starts from wherever progress stands, so a page reopened halfway down turns round there and
    // does not jump.
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: ui.useNativeDriver,
    });
    // A slide that was stopped reports finished as false. If the page is reopened on its way down,
    // isLeaving therefore stays true, which does no harm while it is visible, and the next
    // complete slide down clears it.
    slide.start(({ finished }) => {
      if (finished && isClosing) setLeaving(false);
    });
    // Runs before the next slide starts and on unmount, so two slides never drive progress
    // together.
    return () => slide.stop();
  }, [visible, progress]);

  // The two kinds are independent: with 'A' chosen and isLinkedOnly true, "Automotivo" and "Por
  // Equipamento" are both marked and "Irrigação" is not.
  const isActive = ({ kind, code }: Option) =>
    kind === filterKinds.vehicleType ? code === vehicleType : isLinkedOnly;
  // On an 800 high window, the easing brings progress to 0.875 halfway through the time, which
  // puts the page 100 from its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      visible={visible || isLeaving}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <Animated.View
        style={[
          styles.page,
          { paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateY }] },
        ]}
        testID="vehicle-filter"
      >
        <View style={styles.titleBar}>
          {/* An empty side as wide as the other keeps the title in the middle. */}
          <View style={styles.side} />
          <Text style={styles.title}>FILTROS</Text>
          <View style={[styles.side, styles.closeSide]}>
            <Pressable onPress={onClose} accessibilityRole="button" hitSlop={10}>
              <Text style={styles.close}>Fechar</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.body}>
          {SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              {section.options.map((option) => (
                <FilterOption
                  key={option.title}
                  title={option.title}
                  icon={option.icon}
                  isActive={isActive(option)}
                  onPress={() => onOptionPressed(option.kind, option.code)}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={[styles.bottomBar, { columnGap: width * 0.05 }]}>
          <FilterBarButton
            title="Limpar Filtros"
            action={onClear}
            isClearButton
            borderColor={themeColor}
            textColor={themeColor}
          />
          <FilterBarButton
            title="Filtrar"
            action={onFilter}
            backgroundColor={themeColor}
            textColor={colors.white}
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The body's flex keeps the bottom bar at the foot of the page however few options there are. That
 * bar's 90 less 20 of padding on each side leaves about 50 for its buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  titleBar: {
    height: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerSoft,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  side: { flex: 1 },
  closeSide: { alignItems: 'flex-end' },
  close: { fontSize: 15, color: themeColor },
  body: { flex: 1, paddingHorizontal: 20 },
  section: { marginTop: 25 },
  sectionTitle: { marginBottom: 5, fontSize: 18, fontWeight: 'bold', color: colors.black },
  bottomBar: {
    height: 90,
    paddingHorizontal: 20,
    paddingVertical: 20,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerSoft,
  },
});
