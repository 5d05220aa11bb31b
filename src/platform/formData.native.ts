import type { FormDataService } from './formTypes';

/** The phones' form: React Native sends an object with a uri as a file read from that uri. */
export const formData = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
      } else {
        const { uri, name, type } = part.image;
        // The DOM typing of FormData knows only Blobs.
        form.append(part.name, { uri, name, type } as unknown as Blob);
      }
    }
    return form;
  },
} satisfies FormDataService;
