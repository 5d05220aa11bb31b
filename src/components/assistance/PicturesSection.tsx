/*
 * Shows the pictures attached to a request and lets the user add or remove them. It keeps no list
 * of its own: a picked picture goes up through onPicked, a confirmed removal through onRemoved,
 * and the strip changes when the parent passes a new list. Both paths start with an alert, whose
 * buttons do the work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../../configs/colors';
import { alert, picker, type PickResult, type PickedPicture } from '../../platform';
import { Section } from './Section';

export type PicturesSectionProps = {
  pictures: readonly PickedPicture[];
  onPicked: (picture: PickedPicture) => void;
  onRemoved: (index: number) => void;
};

const THUMB = 100;

/**
 * Waits for one picker and sorts its result: a picture goes to the caller, a refusal brings an
 * alert, and any other kind ends silently. The picker function arrives detached from its object,
 * so it must not depend on "this".
 */
function take(pick: () => Promise<PickResult>, onPicked: (picture: PickedPicture) => void) {
  void pick().then((result) => {
    if (result.kind === 'picked') onPicked(result.picture);
    // Without the camera the customer can still pick from the gallery, or leave.
    else if (result.kind === 'refused')
      alert.show(
        'Permissão negada',
        'Permita o acesso à câmera nas configurações do aparelho ou escolha uma imagem da galeria.',
      );
  });
}

/** "Imagens": the picker behind "Adicionar", and the picked pictures, each removable. */
export function PicturesSection({ pictures, onPicked, onRemoved }: PicturesSectionProps) {
  // Each choice hands its picker function over uncalled, so the camera or gallery opens only after
  // the button is pressed.
  const onAdd = () =>
    alert.show('Anexar Imagem', undefined, [
      { text: 'Abrir Câmera', onPress: () => take(picker.takePhoto, onPicked) },
      { text: 'Escolher da Galeria', onPress: () => take(picker.chooseFromGallery, onPicked) },
      { text: 'Cancelar', style: 'cancel' },
    ]);

  // Removal is by position, not by picture: the index is the one the thumbnail had when it was
  // drawn, and it reaches the parent only after the destructive button is pressed.
  const onThumb = (index: number) =>
    alert.show('Remover', 'Deseja remover a imagem?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Remover', style: 'destructive', onPress: () => onRemoved(index) },
    ]);

  // The key joins the address of the picture and its index because the same picture may be picked
  // twice, and the address alone would then give two thumbnails one key. With no pictures the
  // strip is left out and the title and button remain.
  return (
    <Section
      title="Imagens"
      action={
        <Pressable
          style={styles.add}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Adicionar imagem"
        >
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      }
    >
      {pictures.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {pictures.map((picture, index) => (
            <Pressable
              key={`${picture.uri}-${index}`}
              style={[styles.thumb, index > 0 && styles.apart]}
              onPress={() => onThumb(index)}
              accessibilityRole="button"
              accessibilityLabel={`Imagem ${index + 1}`}
            >
              <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" />
              <View style={styles.close}>
                <MaterialCommunityIcons name="close" size={30} color={colors.white} />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  add: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: colors.theme,
  },
  addText: { fontSize: 13, fontWeight: 'bold', color: colors.white },
  strip: { paddingVertical: 10 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  apart: { marginLeft: 15 },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    // The white mark stays readable over a light photo.
    backgroundColor: withAlpha(colors.black, 0.25),
    borderBottomLeftRadius: 6,
  },
});
