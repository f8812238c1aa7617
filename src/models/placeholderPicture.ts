import { backendOrigin } from '../config';

/** The picture shown where the backend gives none: the backend's own "no photo" image. */
export function placeholderPicture(): string {
  return `${backendOrigin()}/uploads/products/no-photo.png`;
}
