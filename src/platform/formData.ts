import type { FormDataService } from './formTypes';

/**
 * The browser's form (and Node's, where the store's tests run): each picture is read from its
 * blob: or data: address and goes into the form as bytes. The phones take formData.native.ts.
 */
export const formData = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
      } else {
        const { uri, name, type } = part.image;
        const response = await fetch(uri);
        if (!response.ok) throw new Error(`picture not readable (${response.status})`);
        const bytes = await response.blob();
        form.append(part.name, new Blob([bytes], { type }), name);
      }
    }
    return form;
  },
} satisfies FormDataService;
