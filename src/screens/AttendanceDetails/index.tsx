/*
 * Shows one attendance and collects pictures to attach to it. The record comes from the route
 * params and is not read again, so it stays as it was when the card was pressed. The pictures live
 * in local state, changed through the callbacks of PicturesSection, until the button dispatches
 * attachImage with them. The outcome returns through the store: loadingAttachment drives the
 * button, and resetImages empties the strip.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../configs/colors';
import { images } from '../../assets';
import type { Picture } from '../../assets/types';
import { PicturesSection } from '../../components/assistance/PicturesSection';
import { Caption, Rule, Section, sectionText } from '../../components/assistance/Section';
import { SubmitButton } from '../../components/SubmitButton';
import { fieldText } from '../../components/fieldText';
import { PageHeader } from '../../components/PageHeader';
import type { LoggedScreenProps } from '../../navigation/routes';
import type { PickedPicture } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { attachImage, resetImages, type AssistAddress } from '../../store/quelmar/actions';

/**
 * The prop is renamed to Drawing because JSX takes a lower-case tag for a built-in element, not a
 * component held in a variable. The comma and the dash belong to the templates, so they are drawn
 * even when the address is missing; a full one reads "Rua Vergueiro, 2151" over "São Paulo - SP".
 */
function Address({ picture: Drawing, address }: { picture: Picture; address?: AssistAddress }) {
  return (
    <View style={styles.address}>
      <Drawing size={30} color={colors.theme} />
      <View style={styles.addressLines}>
        <Text style={sectionText.value}>
          {`${fieldText(address?.logradouro)}, ${fieldText(address?.numero)}`}
        </Text>
        <Text style={sectionText.value}>
          {`${fieldText(address?.cidade)} - ${fieldText(address?.uf)}`}
        </Text>
      </View>
    </View>
  );
}

function Pair({ caption, value }: { caption: string; value: string }) {
  return (
    <>
      <Caption>{caption}</Caption>
      <Text style={sectionText.value}>{value}</Text>
    </>
  );
}

/** One open attendance as the list holds it, and pictures to attach to it. */
export function AttendanceDetails({ route }: LoggedScreenProps<'AttendanceDetails'>) {
  const { attendance } = route.params;
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  // This is the token of the quelmar state, sent as the bearer token of the attachment; the list
  // screen's exchange starts from the one in auth.
  const token = useAppSelector((state) => state.quelmar.token);
  const document = useAppSelector((state) => state.quelmar.document);
  const loadingAttachment = useAppSelector((state) => state.quelmar.loadingAttachment);
  const shouldReset = useAppSelector((state) => state.quelmar.resetImages);
  // Kept in the order picked, which is also the order sent. A failed attachment leaves the list
  // alone, so the customer can press the button again without picking anew; leaving the screen for
  // good drops it.
  const [pictures, setPictures] = useState<PickedPicture[]>([]);

  // The attachment went through: its pictures leave the strip, and the signal is turned off.
  useEffect(() => {
    // Turning the signal off changes shouldReset, so the effect runs once more and stops at this
    // guard. Were the signal left on, the next success would change nothing here and its pictures
    // would stay in the strip.
    if (!shouldReset) return;
    setPictures([]);
    dispatch(resetImages());
  }, [shouldReset, dispatch]);

  const { veiculo } = attendance;
  // Both picture callbacks use the updater form, because the picker answers some time after the
  // render that created them and must add to the list as it is by then. Removal goes by position,
  // so of a picture picked twice only the chosen copy goes: index 0 taken out of [a, b] leaves
  // [b]. The button stands outside the ScrollView and stays in view while the record scrolls, with
  // the bottom padding keeping it above the inset.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <PageHeader title={`Atendimento ${fieldText(attendance.protocolo)}`} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Dados do Veículo">
          <Caption>Veículo</Caption>
          <Text style={sectionText.strong}>{fieldText(veiculo?.modelo)}</Text>
          <Text style={sectionText.value}>
            {`Placa: ${fieldText(veiculo?.placa)}`}
            <Text style={sectionText.blue}> | </Text>
            {`Chassi: ${fieldText(veiculo?.chassi)}`}
          </Text>
        </Section>
        <Section title="Endereço">
          <Caption>Origem</Caption>
          <Address picture={images.start} address={attendance.enderecoOrigem} />
          <Rule />
          <Caption>Destino</Caption>
          <Address picture={images.wrench} address={attendance.enderecoDestino} />
        </Section>
        <Section title="Informações">
          <Rule />
          <Pair caption="Serviço" value={fieldText(attendance.servico)} />
          <Pair caption="Situação" value={fieldText(attendance.situacao)} />
          <Pair caption="Protocolo" value={fieldText(attendance.protocolo)} />
          <Pair caption="Código atendimento" value={fieldText(attendance.codAtendimento)} />
          {/* The estimate as received, 0 included: only the list says "Sem previsão". */}
          <Pair caption="Previsão" value={`${fieldText(attendance.previsao)} minutos`} />
          <Pair caption="Data do atendimento" value={fieldText(attendance.dataAtendimento)} />
        </Section>
        <PicturesSection
          pictures={pictures}
          onPicked={(picture) => setPictures((list) => [...list, picture])}
          onRemoved={(index) => setPictures((list) => list.filter((_, at) => at !== index))}
        />
      </ScrollView>
      <SubmitButton
        variant="wide"
        text="Anexar Imagens"
        loading={loadingAttachment}
        onPress={() => dispatch(attachImage(token, document, pictures, attendance.codAtendimento))}
      />
    </View>
  );
}

/**
 * flex: 1 on addressLines confines the text to the width left beside the drawing, so a long street
 * name wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  content: { paddingBottom: 20 },
  address: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  addressLines: { marginLeft: 10, flex: 1 },
});
