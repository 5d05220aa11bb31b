/** A picture as the picker hands it over: where it is and, when the picker knows them, its name and type. */
export type PickedPicture = { uri: string; fileName?: string; mimeType?: string };

/** How one pick ended; a refused permission is told apart so that the screen can explain it. */
export type PickResult =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** The camera-or-gallery picker: one picture per pick. */
export interface PickerService {
  /** Asks for the camera permission, then takes one photo. */
  takePhoto(): Promise<PickResult>;
  /** One picture of the phone's gallery. */
  chooseFromGallery(): Promise<PickResult>;
}
