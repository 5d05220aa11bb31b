/** A picked picture as a multipart file part: where it is, its file name and its MIME type. */
export type ImagePart = { uri: string; name: string; type: string };

/** One part of a multipart form: a text, or a picture read from its uri when the form is sent. */
export type FormPart = { name: string; value: string } | { name: string; image: ImagePart };

/**
 * Builds the body of a multipart form. The phones' HTTP layer reads a file part from an object
 * with a uri; the browser needs the bytes, so it reads each picture first.
 */
export interface FormDataService {
  /** The parts in their order; rejects when a picture cannot be read. */
  build(parts: readonly FormPart[]): Promise<FormData>;
}
