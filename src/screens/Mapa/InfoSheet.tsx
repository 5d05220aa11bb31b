/*
 * Lays out the sliding panel of one vehicle and decides which command controls its user gets. Two
 * profile flags grant commands and anchoring, and useCommandOptions tells whether the unit is
 * worked by output commands or by the simple switch. Those answers, with the connection state,
 * select between BlockSwitch and the "Comandos" button, between the anchor button and a plain pin,
 * and between the receipt and the offline reason. useSheetDrag supplies the movement, and
 * CommandsWindow is rendered beside the panel and opened from a flag held here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../../configs';
import { fieldText } from '../../components/fieldText';
import { readingLabelColor } from '../../components/ReadingTile';
import type { LoggedParamList } from '../../navigation/routes';
import { isSet } from '../../store/flags';
import { ui } from '../../platform/ui';
import { useAppSelector } from '../../store/hooks';
import type { LastPosition } from '../../store/services/reducer';
import { AnchorButton } from './AnchorButton';
import { BlockSwitch, ON_COLOR } from './BlockSwitch';
import { OFFLINE_REASON } from './commandGuards';
import { CommandReceipt } from './CommandReceipt';
import { CommandsWindow } from './CommandsWindow';
import { ReadingsCard } from './ReadingsCard';
import { ShareButton } from './ShareButton';
import { PANEL_HEIGHT } from './sheetMotion';
import { useCommandOptions } from './useCommandOptions';
import { useCommandsOnline } from './useCommandsOnline';
import { useCommandsWatch } from './useCommandsWatch';
import { useSheetDrag } from './useSheetDrag';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * The vehicle's details arrive as separate props beside the position, and the sheet passes them on
 * without storing copies.
 */
export type InfoSheetProps = {
  /**
   * Source of the two dates, the address and most of the readings; its fields go through fieldText
   * before they are shown as text here.
   */
  position: LastPosition;
  placa: string;
  modelo: string;
  /**
   * Must be a real string: toUpperCase is called on it directly, so a missing value would throw
   * while rendering.
   */
  entidade: string;
  /**
   * Goes to the reports route, the anchor button and useCommandsWatch. Commands and receipts go by
   * equipmentId, so the two must not be swapped, though both are strings and the compiler would
   * not notice.
   */
  id: string;
  /** The tracking unit fitted to the vehicle. */
  equipmentId: string;
  /**
   * Both coordinates are numbers in their own right, handed alike to the anchor button, the share
   * button and the readings, so these agree on the place.
   */
  latitude: number;
  longitude: number;
  /**
   * BlockSwitch reads it when it mounts: 'BLQNRM' means blocked and anything else, undefined
   * included, means unblocked. A new value does not move a switch that is already mounted.
   */
  sigla: unknown;
  /**
   * Passed untouched to AnchorButton, and used just when the profile allows anchoring.
   */
  ancorado: unknown;
};

/** The panel dragged up over the vehicle map: the vehicle, its commands and its readings. */
export function InfoSheet({
  position,
  placa,
  modelo,
  entidade,
  id,
  equipmentId,
  latitude,
  longitude,
  sigla,
  ancorado,
}: InfoSheetProps) {
  const navigation = useNavigation<NavigationProp<LoggedParamList>>();
  // Before a profile is in the store, the empty object lets the two flags below be read as
  // undefined instead of throwing.
  const profile = useAppSelector((state) => state.user.profile) ?? {};
  // Gates the switch, the receipt, the "Comandos" button and the window; without it none of them
  // shows.
  const canCommand = isSet(profile.command_app);
  // Swaps the plain map pin for the anchor button. Either permission is enough to show the offline
  // reason, so a user who can anchor but not command sees it too.
  const canAnchor = isSet(profile.ancoragem_app);
  // Picks one of two exclusive controls for a user with canCommand: the switch beside the plate
  // when the mode is off, the "Comandos" button when it is on.
  const { options, isCommandsMode } = useCommandOptions(equipmentId);
  // Records the wish to have the window open, not whether it shows: isCommandsMode and canCommand
  // must hold as well. If either turns false the window hides while this flag stays set, and
  // onClose is what clears it.
  const [isWindowOpen, setWindowOpen] = useState(false);
  // Being offline wins over the receipt: the reason line replaces it, even while a command is
  // still under way.
  const isOnline = useCommandsOnline();
  // Called whatever the permissions are, because React needs the same hooks in the same order on
  // each render; it must not move inside a condition.
  useCommandsWatch(id, equipmentId);

  // One object serves both ways of moving the panel: the handlers on the whole panel take the
  // drag, and toggle answers a tap on the handle, which also gives screen readers a button to use.
  // The position is applied as a translateY, so the layout inside does not change during the move.
  const motion = useSheetDrag();

  // The window is a sibling of the animated panel, so it sits outside the panel's transform and
  // drag handlers.
  return (
    <>
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: motion.translation }] }]}
        {...motion.handlers}
        testID="info-sheet"
      >
        <Pressable
          style={styles.handle}
          onPress={motion.toggle}
          accessibilityRole="button"
          accessibilityLabel="Informações do veículo"
        >
          <View style={styles.handleBar} />
        </Pressable>

        <View style={[styles.card, styles.infoCard]}>
          <View style={styles.plateRow}>
            <Text style={styles.plate} numberOfLines={1}>
              {placa}
            </Text>
            {canCommand && !isCommandsMode ? (
              <BlockSwitch sigla={sigla} equipmentId={equipmentId} />
            ) : null}
          </View>
          <Text style={styles.model} numberOfLines={1}>
            {modelo}
          </Text>
          <View style={styles.grid}>
            <GridRow label="Responsável" value={entidade.toUpperCase()} />
            <GridRow label="Data de comunicação" value={fieldText(position.dh_comunicacao)} />
            <GridRow label="Data gps" value={fieldText(position.dh_gps)} isHighlighted isLast />
          </View>
          <View style={styles.addressRow}>
            {canAnchor ? (
              <AnchorButton ancorado={ancorado} id={id} latitude={latitude} longitude={longitude} />
            ) : (
              <View style={styles.pin}>
                <MaterialCommunityIcons name="map-marker" size={15} color={colors.pin} />
              </View>
            )}
            <Text style={styles.address} numberOfLines={2}>
              {fieldText(position.endereco_aproximado)}
            </Text>
            <ShareButton
              placa={placa}
              address={position.endereco_aproximado}
              time={position.dh_gps}
              latitude={latitude}
              longitude={longitude}
            />
          </View>
          {(canCommand || canAnchor) && !isOnline ? (
            <Text style={styles.offline} testID="commands-offline">
              {OFFLINE_REASON}
            </Text>
          ) : canCommand ? (
            <View style={styles.receipt}>
              <CommandReceipt equipmentId={equipmentId} />
            </View>
          ) : null}
          {canCommand && isCommandsMode ? (
            <Pressable
              style={styles.commandsButton}
              onPress={() => setWindowOpen(true)}
              accessibilityRole="button"
            >
              <Text style={styles.commandsText}>Comandos</Text>
            </Pressable>
          ) : null}
        </View>

        <Pressable
          style={styles.reports}
          onPress={() => navigation.navigate('ReportsMenu', { id })}
          accessibilityRole="button"
          accessibilityLabel="Relatórios"
        >
          <LinearGradient
            colors={[withAlpha(colors.black, 0.25), withAlpha(colors.black, 0)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.reportsTexts}>
            <Text style={styles.reportsTitle}>Relatórios</Text>
            <Text style={styles.reportsText}>Acompanhe o histórico de registros desse veículo</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={28} color={colors.white} />
        </Pressable>

        <ReadingsCard position={position} latitude={latitude} longitude={longitude} />
      </Animated.View>

      <CommandsWindow
        isVisible={isWindowOpen && isCommandsMode ? canCommand : false}
        onClose={() => setWindowOpen(false)}
        options={options}
        equipmentId={equipmentId}
      />
    </>
  );
}

/**
 * One label and value line of the bordered grid. The label has a fixed width of 140 so that the
 * values of all rows start at the same place, and a long value is cut to one line to keep the row
 * height even.
 */
function GridRow({
  label,
  value,
  isHighlighted = false,
  isLast = false,
}: {
  label: string;
  /**
   * Already text; an empty string leaves the row in place with its label alone.
   */
  value: string;
  /**
   * Paints label and value in bold with ON_COLOR, the same colour the switch uses for an unblocked
   * unit.
   */
  isHighlighted?: boolean;
  /**
   * Leaves out the divider, since the border around the grid already closes the last row.
   */
  isLast?: boolean;
}) {
  return (
    <View style={[styles.gridRow, !isLast && styles.gridDivider]}>
      <Text style={[styles.gridLabel, isHighlighted && styles.highlighted]}>{label}</Text>
      <Text style={[styles.gridValue, isHighlighted && styles.highlighted]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Spread into the handle's style. The offset of -1 throws the shadow upwards, over the map; the
 * shadow fields draw it on iOS and elevation does so on Android.
 */
const shadow = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: -1 },
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 8,
};

/**
 * The panel has a fixed height and hangs from the bottom edge. Its parts need at least 651: the
 * handle (30), the info card (260), the reports button with its margin (73) and the readings card
 * with its margin (288). Check PANEL_HEIGHT when one of them grows. In the address row, minWidth 0
 * lets a long address shrink rather than push the share button out.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    alignItems: 'center',
    zIndex: 500,
  },
  handle: {
    width: '95%',
    height: 30,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  handleBar: { width: 50, height: 5, borderRadius: 3, backgroundColor: colors.iconDark },
  card: { width: '95%', backgroundColor: colors.surface, paddingHorizontal: 15 },
  infoCard: {
    // A command's receipt or the reason commands wait may add a line under the address.
    minHeight: 260,
    paddingTop: 4,
    paddingBottom: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  plate: { flexShrink: 1, marginRight: 8, fontSize: 16, fontWeight: 'bold', color: colors.black },
  model: { fontSize: 14, color: readingLabelColor, marginBottom: 8 },
  grid: { borderWidth: 1, borderColor: colors.lineSoft, borderRadius: 8 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 7 },
  gridDivider: { borderBottomWidth: 1, borderBottomColor: colors.lineSoft },
  gridLabel: { width: 140, fontSize: 12, color: colors.textSoft },
  gridValue: { flex: 1, fontSize: 12, color: colors.textStrong, textAlign: 'right' },
  highlighted: { color: ON_COLOR, fontWeight: 'bold' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 34 },
  pin: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.pinGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    fontSize: 12,
    color: colors.text,
    textAlign: 'right',
    ...ui.breakLongWords,
  },
  receipt: { marginTop: 6 },
  offline: { marginTop: 6, fontSize: 12, fontWeight: 'bold', color: colors.danger },
  commandsButton: {
    marginTop: 10,
    height: 36,
    borderRadius: 8,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commandsText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  reports: {
    width: '95%',
    height: 65,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.violet,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  reportsTexts: { flex: 1 },
  reportsTitle: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  reportsText: { fontSize: 12, color: colors.white, marginTop: 2 },
});
