import type { ComponentType } from 'react';

export type PictureProps = {
  /** Square size; `width`/`height` override it for pictures that are not square. */
  size?: number;
  width?: number;
  height?: number;
  /** Tint for single-colour pictures; full-colour illustrations ignore it. */
  color?: string;
};

/** Every picture of the app is a component, whether drawn as vectors or taken from a glyph font. */
export type Picture = ComponentType<PictureProps>;
