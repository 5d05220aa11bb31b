/*
 * Draws one vehicle of the home list as a pressable card with its plate, model, maker and a row of
 * yes or no marks. The record comes from the list, but the last contact is looked up separately by
 * id, so a card can appear first without it and gain its age and address later. Presses on the
 * card and on the silent badge hand the same record to two different callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets';
import { getLogo } from '../../assets/getLogo';
import { fieldText } from '../../components/fieldText';
import { isSet } from '../../store/flags';
import type { Vehicle } from '../../store/services/reducer';
import { CardContactAddress, CardContactAge, useCardContact } from './CardContact';
import { colors } from '../../../configs/colors';

/**
 * Drawn from left to right in this order, sharing the row's width equally. The const assertion
 * keeps the field names literal, so the compiler checks that each one exists on Vehicle.
 */
const STATUS_CELLS = [
  { label: 'Ignição', field: 'ignicao' },
  { label: 'Sleep', field: 'sleep' },
  { label: 'Gps', field: 'gps_signal' },
  { label: 'Gprs', field: 'gprs_connection' },
] as const;

/** Every row after the first is this tall; the recycling layout relies on it. */
export const ROW_HEIGHT = 119.5;
/** The card's own height, within its row. */
export const CARD_HEIGHT = 110;

export type VehicleCardProps = {
  /**
   * Compared by reference: a record changed in place would leave the old card on screen, so a
   * change must come as a new object.
   */
  vehicle: Vehicle;
  /**
   * Callbacks are compared too, so the parent should pass the same functions from render to
   * render; a new one each time would redraw the cards it is given to.
   */
  onPress: (vehicle: Vehicle) => void;
  /** The silent badge beside the plate was pressed. */
  onSilentPress: (vehicle: Vehicle) => void;
};

/**
 * Redrawn only when its record is another record (the list hands over the same one otherwise) or
 * when its own look-up answers.
 */
export const VehicleCard = memo(function VehicleCard({
  vehicle,
  onPress,
  onSilentPress,
}: VehicleCardProps) {
  const maker = fieldText(vehicle.fabricante);
  // A component chosen by the maker's raw field, not by the text shown below it; the capital
  // letter lets JSX draw it as a component.
  const Logo = getLogo(vehicle.fabricante);
  const plate = fieldText(vehicle.placa);
  // The text form serves as the look-up key, the test id and the id given to the contact parts, so
  // a numeric 7 and '7' lead to the same place.
  const id = fieldText(vehicle.id);
  // Until there is an entry, nothing about contact is drawn. A found one passes its time and
  // address on, one of kind 'never' passes no time but says so, and any other kind passes neither,
  // which keeps a failed look-up from being taken for a silent unit.
  const contact = useCardContact(id);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(vehicle)}
      accessibilityRole="button"
      testID={`vehicle-${id}`}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          {isSet(vehicle.bloqueio_visualizacao) ? (
            <View style={styles.blocked}>
              <images.blocked size={14} />
              <Text style={styles.blockedText}>{'  bloqueado'}</Text>
            </View>
          ) : null}
          <View style={styles.plateRow}>
            <Text style={styles.plate} numberOfLines={1}>
              {plate}
            </Text>
            {contact ? (
              <CardContactAge
                vehicleId={id}
                plate={plate}
                dhComunicacao={
                  contact.kind === 'found' ? contact.contact.dh_comunicacao : undefined
                }
                hasNeverReported={contact.kind === 'never'}
                onSilentPress={() => onSilentPress(vehicle)}
              />
            ) : null}
          </View>
          <Text style={styles.model} numberOfLines={1}>
            {fieldText(vehicle.modelo)}
          </Text>
          {contact?.kind === 'found' ? (
            <CardContactAddress vehicleId={id} address={contact.contact.endereco_aproximado} />
          ) : null}
        </View>
        <View style={styles.maker}>
          <View style={styles.logo}>
            <Logo width={30} height={30} />
          </View>
          <Text style={styles.makerName} numberOfLines={1}>
            {maker}
          </Text>
        </View>
      </View>
      <View style={styles.statuses}>
        {STATUS_CELLS.map(({ label, field }) => {
          // Flags come in several forms, such as 1, 'S', false or '', so they go through isSet;
          // plain truthiness would take a text like 'N' for yes.
          const on = isSet(vehicle[field]);
          const Icon = on ? images.tick : images.cancel;
          // Grouped into one element for screen readers, which say "Ignição: sim"; the tick or
          // cross alone would tell them nothing.
          return (
            <View
              key={field}
              style={styles.status}
              accessible
              accessibilityLabel={`${label}: ${on ? 'sim' : 'não'}`}
            >
              <Icon size={14} />
              <Text style={styles.statusLabel}>{label}</Text>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
});

/**
 * The height is fixed, so content has to fit: 110 less 8 of padding above and below leaves 94 for
 * the names and the marks. The plate may shrink, so a long one is cut short before it pushes the
 * contact age out of the row. The shadow values serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginTop: 10,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 2,
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  names: { flex: 1, marginRight: 8 },
  blocked: { flexDirection: 'row', alignItems: 'center' },
  blockedText: { fontSize: 12, color: colors.textSoft },
  plateRow: { flexDirection: 'row', alignItems: 'center' },
  plate: { flexShrink: 1, fontSize: 18, color: colors.black },
  model: { fontSize: 14, color: colors.muted },
  maker: { width: 55, alignItems: 'center' },
  logo: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  makerName: { marginTop: 2, fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
  statuses: { flexDirection: 'row' },
  status: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  statusLabel: { marginLeft: 4, fontSize: 12, color: colors.textSoft },
});
