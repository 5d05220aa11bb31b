import type { PickResult, PickerService } from './pickerTypes';

/**
 * A file input, opened from the press that asked for it (the browser opens its chooser only
 * inside a user's gesture). The picture is handed on as a blob: address of the chosen file.
 */
function pickFile(capture: boolean): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers offer their camera for it; a desktop shows its file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      finish({
        kind: 'picked',
        picture: {
          uri: URL.createObjectURL(file),
          fileName: file.name || undefined,
          mimeType: file.type || undefined,
        },
      });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish({ kind: 'failed' });
    }
  });
}

export const picker = {
  takePhoto: () => pickFile(true),
  chooseFromGallery: () => pickFile(false),
} satisfies PickerService;
