import * as ImagePicker from 'expo-image-picker';
import type { PickResult, PickerService } from './pickerTypes';

function result(reply: ImagePicker.ImagePickerResult): PickResult {
  const asset = reply.canceled ? undefined : reply.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    picture: {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    },
  };
}

// The picker keeps its files in the app's cache folder, which the phones leave out of backups.
const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const picker = {
  async takePhoto() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      return result(await ImagePicker.launchCameraAsync(options));
    } catch {
      return { kind: 'failed' };
    }
  },
  // The system's photo picker needs no library permission on either phone.
  async chooseFromGallery() {
    try {
      return result(await ImagePicker.launchImageLibraryAsync(options));
    } catch {
      return { kind: 'failed' };
    }
  },
} satisfies PickerService;
