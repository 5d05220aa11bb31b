import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColor } from '../../../configs';
import {
  fetchCommandOptions,
  type CommandHistoryEntry,
  type CommandOptions,
} from '../../api/commands';
import { images } from '../../assets';
import { fieldText } from '../../components/fieldText';
import {
  ReadingTile,
  readingLabelColor,
  type ReadingTileProps,
} from '../../components/ReadingTile';
import type { LoggedParamList } from '../../navigation/routes';
import { isSet } from '../../store/flags';
import { ui } from '../../platform/ui';
import { useAppSelector, useClients } from '../../store/hooks';
import type { LastPosition, LastPositionField } from '../../store/services/reducer';
import { AnchorButton } from './AnchorButton';
import { BlockSwitch, ON_COLOR } from './BlockSwitch';
import { CommandsWindow } from './CommandsWindow';
import {
  clampTranslation,
  loweredAt,
  PANEL_HEIGHT,
  restTarget,
  SPRING,
  DRAG_SLOP,
} from './sheetMotion';

export type InfoSheetProps = {
  position: LastPosition;
  placa: string;
  modelo: string;
  entidade: string;
  id: string;
  /** The tracking unit fitted to the vehicle. */
  equipmentId: string;
  latitude: number;
  longitude: number;
  sigla: unknown;
  ancorado: unknown;
};

const noOptions: CommandOptions = { data: [] };

function readings(position: LastPosition, latitude: number, longitude: number): ReadingTileProps[] {
  const field = (name: LastPositionField) => fieldText(position[name]);
  return [
    { label: 'Velocidade', image: images.speedometer, value: field('velocidade'), unit: 'km/h' },
    { label: 'Horímetro', image: images.horimetro, value: field('horimetro'), unit: 'hrs' },
    { label: 'Ôdometro', image: images.odometro, value: field('odometro'), unit: 'km' },
    { label: 'Bateria', image: images.battery, value: field('status_hardware'), unit: 'v' },
    { label: 'Temperatura', image: images.thermometer, value: field('temperature'), unit: 'º' },
    { label: 'Direção', image: images.compass, value: field('sentido') },
    { label: 'Latitude', image: images.latitudeIcon, value: String(latitude) },
    { label: 'Longitude', image: images.latitudeIcon, value: String(longitude) },
    { label: 'Equipamento', image: images.satellite, value: field('modelo_equipamento') },
  ];
}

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
  const profile = useAppSelector((state) => state.user.profile) ?? {};
  const canCommand = isSet(profile.command_app);
  const canAnchor = isSet(profile.ancoragem_app);
  const token = fieldText(profile.token);
  const { tracking } = useClients();

  const [options, setOptions] = useState<CommandOptions>(noOptions);
  const [isCommandsMode, setCommandsMode] = useState(false);
  const [history, setHistory] = useState<CommandHistoryEntry[]>([]);
  const [isHistoryLoading, setHistoryLoading] = useState(false);
  const [isWindowOpen, setWindowOpen] = useState(false);

  // Whether the unit takes output commands decides which controls the sheet offers.
  useEffect(() => {
    let isCurrent = true;
    setCommandsMode(false);
    setOptions(noOptions);
    // Another unit's history must not show under this one's commands.
    setHistory([]);
    void fetchCommandOptions(tracking, token, equipmentId).then((result) => {
      if (!isCurrent || result.kind !== 'ok') return;
      setOptions(result.data);
      setCommandsMode(isSet(result.data.view));
    });
    return () => {
      isCurrent = false;
    };
  }, [tracking, token, equipmentId]);

  const motion = useSheetMotion();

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
            {canCommand && !isCommandsMode ? <BlockSwitch sigla={sigla} /> : null}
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
                <MaterialCommunityIcons name="map-marker" size={15} color="#1f6f9f" />
              </View>
            )}
            <Text style={styles.address} numberOfLines={2}>
              {fieldText(position.endereco_aproximado)}
            </Text>
          </View>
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
            colors={['rgba(0,0,0,0.25)', 'rgba(0,0,0,0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.reportsTexts}>
            <Text style={styles.reportsTitle}>Relatórios</Text>
            <Text style={styles.reportsText}>Acompanhe o histórico de registros desse veículo</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={28} color="#FFFFFF" />
        </Pressable>

        <View style={[styles.card, styles.readingsCard]}>
          <Text style={styles.readingsTitle}>Informações Adicionais</Text>
          <View style={styles.tiles}>
            {readings(position, latitude, longitude).map((reading) => (
              <ReadingTile key={reading.label} {...reading} />
            ))}
          </View>
        </View>
      </Animated.View>

      <CommandsWindow
        isVisible={isWindowOpen && isCommandsMode ? canCommand : false}
        onClose={() => setWindowOpen(false)}
        options={options}
        equipmentId={equipmentId}
        history={history}
        isHistoryLoading={isHistoryLoading}
        onHistoryChanged={setHistory}
        onHistoryLoadingChanged={setHistoryLoading}
      />
    </>
  );
}

function GridRow({
  label,
  value,
  isHighlighted = false,
  isLast = false,
}: {
  label: string;
  value: string;
  isHighlighted?: boolean;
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

/** The drag between the two rest positions, with a spring to the one the drag went toward. */
function useSheetMotion() {
  const { bottom } = useSafeAreaInsets();
  const lowered = loweredAt(bottom);
  const translation = useRef(new Animated.Value(lowered)).current;
  const current = useRef(lowered);
  const dragStart = useRef(lowered);

  useEffect(() => {
    const listener = translation.addListener(({ value }) => {
      current.current = value;
    });
    return () => translation.removeListener(listener);
  }, [translation]);

  return useMemo(() => {
    const settle = (to: number, velocity = 0) =>
      Animated.spring(translation, {
        toValue: to,
        velocity,
        ...SPRING,
        useNativeDriver: false,
      }).start();

    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.numberActiveTouches <= 1 &&
        Math.abs(gesture.dy) > DRAG_SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        translation.stopAnimation();
        dragStart.current = current.current;
      },
      onPanResponderMove: (_event, gesture) => {
        translation.setValue(clampTranslation(dragStart.current + gesture.dy, bottom));
      },
      onPanResponderRelease: (_event, gesture) => {
        const position = clampTranslation(dragStart.current + gesture.dy, bottom);
        settle(restTarget({ position, dy: gesture.dy, vy: gesture.vy }, bottom), gesture.vy);
      },
      onPanResponderTerminate: (_event, gesture) => {
        const position = clampTranslation(dragStart.current + gesture.dy, bottom);
        settle(restTarget({ position, dy: gesture.dy, vy: gesture.vy }, bottom));
      },
    });

    return {
      translation,
      handlers: responder.panHandlers,
      // A tap on the handle does what a drag would: open a lowered sheet, lower a raised one.
      toggle: () => settle(current.current > (lowered + 20) / 2 ? 20 : lowered),
    };
  }, [translation, bottom, lowered]);
}

const shadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: -1 },
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 8,
};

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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  handleBar: { width: 50, height: 5, borderRadius: 3, backgroundColor: '#4a4a4a' },
  card: { width: '95%', backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  infoCard: {
    height: 260,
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
  plate: { flexShrink: 1, marginRight: 8, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  model: { fontSize: 14, color: readingLabelColor, marginBottom: 8 },
  grid: { borderWidth: 1, borderColor: '#e2e2e2', borderRadius: 8 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 7 },
  gridDivider: { borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  gridLabel: { width: 140, fontSize: 12, color: '#555555' },
  gridValue: { flex: 1, fontSize: 12, color: '#222222', textAlign: 'right' },
  highlighted: { color: ON_COLOR, fontWeight: 'bold' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 34 },
  pin: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#9CDCFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    fontSize: 12,
    color: '#333333',
    textAlign: 'right',
    ...ui.breakLongWords,
  },
  commandsButton: {
    marginTop: 10,
    height: 36,
    borderRadius: 8,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commandsText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  reports: {
    width: '95%',
    height: 65,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#674fdd',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  reportsTexts: { flex: 1 },
  reportsTitle: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  reportsText: { fontSize: 12, color: '#FFFFFF', marginTop: 2 },
  readingsCard: { height: 280, marginTop: 8, paddingTop: 12, borderRadius: 12 },
  readingsTitle: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
