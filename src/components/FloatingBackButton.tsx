import { BackButton, type BackButtonProps } from './BackButton';

export type FloatingBackButtonProps = Pick<BackButtonProps, 'radius' | 'elevation'>;

/** The back button that floats over a full-screen map. */
export function FloatingBackButton(props: FloatingBackButtonProps) {
  return <BackButton variant="floating" {...props} />;
}
