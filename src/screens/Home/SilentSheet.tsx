/*
 * Shows a sheet at the bottom of the screen for one vehicle, with its last communication, a list
 * of things to check and ways to get help. The parent opens it by passing a vehicle and closes it
 * by passing null; the sheet holds no state of its own. The vehicle's id finds its stored contact,
 * which together with the present time becomes one small value. Both the text on the sheet and the
 * WhatsApp callback use that value, so they tell the same story.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { contactAge } from '../../components/contactAge';
import { fieldText } from '../../components/fieldText';
import { useNow } from '../../components/useNow';
import { useAppSelector } from '../../store/hooks';
import type { Vehicle } from '../../store/services/reducer';
import { SILENT_CHECKS, type SilentContact } from './silentHelp';
import { colors, withAlpha } from '../../../configs/colors';

export type SilentSheetProps = {
  /** The silent vehicle; none closes the sheet. */
  vehicle: Vehicle | null;
  /** Roadside assistance is offered to this customer. */
  hasAssistance: boolean;
  /**
   * Called by a press on the shade, by the "Fechar" button and by the phone's back button. The
   * sheet stays up until the parent answers by passing a null vehicle.
   */
  onClose: () => void;
  /**
   * The contact is null when there is no age to tell, so the receiver must word its message for
   * that case too.
   */
  onWhatsApp: (vehicle: Vehicle, contact: SilentContact) => void;
  /**
   * The press only reports the vehicle; closing the sheet afterwards is up to the parent.
   */
  onAttendance: (vehicle: Vehicle) => void;
};

/** What a customer can do about a unit that went quiet: when and where it last was, and help. */
export function SilentSheet({
  vehicle,
  hasAssistance,
  onClose,
  onWhatsApp,
  onAttendance,
}: SilentSheetProps) {
  // Added to the sheet's own 16 of bottom padding, so an inset of 34 gives 50 and keeps the last
  // button above the system's bar.
  const insets = useSafeAreaInsets();
  // Hooks must run in the same order on each render, so everything down to the return also has to
  // work while the vehicle is null.
  const id = fieldText(vehicle?.id);
  // Contacts are keyed by the id as text. An empty id looks nothing up, and returning the stored
  // entry itself, not a new object, keeps unrelated store changes from looking like a change here.
  const entry = useAppSelector((state) => (id ? state.glance.contacts[id] : undefined));
  const now = useNow();
  // Any other kind of entry, or no entry yet, counts as no contact, and the time, age and address
  // below follow from that.
  const found = entry?.kind === 'found' ? entry.contact : undefined;
  const time = fieldText(found?.dh_comunicacao);
  const age = found ? contactAge(found.dh_comunicacao, now) : undefined;
  // Time and age are present together or not at all: a contact from three days ago gives its
  // written time with "há 3 dias", while a missing age makes the whole value null.
  const contact: SilentContact = age ? { time, age: age.age } : null;
  const address = fieldText(found?.endereco_aproximado);
  const plate = fieldText(vehicle?.placa);

  return (
    <Modal visible={vehicle !== null} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} accessibilityLabel="Fechar" />
      <View
        style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
        testID="silent-sheet"
        accessibilityViewIsModal
      >
        <Text style={styles.title}>{`${plate} sem comunicação`}</Text>
        <Text style={styles.line}>
          {contact
            ? `Última comunicação: ${contact.time} (${contact.age})`
            : 'Este rastreador ainda não enviou nenhuma comunicação.'}
        </Text>
        {address !== '' ? (
          <Text style={styles.line} numberOfLines={2}>{`Último local: ${address}`}</Text>
        ) : null}
        <Text style={styles.heading}>Verifique:</Text>
        {SILENT_CHECKS.map((check) => (
          <View key={check} style={styles.check}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.checkText}>{check}</Text>
          </View>
        ))}
        {vehicle ? (
          <>
            <Pressable
              style={[styles.button, styles.primary]}
              onPress={() => onWhatsApp(vehicle, contact)}
              accessibilityRole="button"
            >
              <Text style={styles.primaryText}>Falar no WhatsApp</Text>
            </Pressable>
            {hasAssistance ? (
              <Pressable
                style={[styles.button, styles.secondary]}
                onPress={() => onAttendance(vehicle)}
                accessibilityRole="button"
              >
                <Text style={styles.secondaryText}>Abrir atendimento</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
          <Text style={styles.closeText}>Fechar</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The shade's flex takes all the height the sheet's content leaves over, which is what pushes the
 * sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: withAlpha(colors.black, 0.4) },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 18,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  line: { fontSize: 14, color: colors.text, marginBottom: 4 },
  heading: { marginTop: 10, marginBottom: 4, fontSize: 14, fontWeight: 'bold', color: colors.text },
  check: { flexDirection: 'row', marginBottom: 4 },
  bullet: { width: 14, fontSize: 14, color: colors.textSoft },
  checkText: { flex: 1, fontSize: 13, color: colors.textSoft },
  button: {
    height: 46,
    marginTop: 12,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.theme },
  primaryText: { fontSize: 16, color: colors.white },
  secondary: { borderWidth: 1, borderColor: colors.theme, backgroundColor: colors.surface },
  secondaryText: { fontSize: 16, color: colors.theme },
  close: { height: 40, marginTop: 6, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 15, color: colors.textSoft },
});
