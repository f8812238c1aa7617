import type { MapPoint } from './AddressMap';

/** What a shown map view does when the screen moves its camera. */
export interface CameraMover {
  /** Moves the camera at once; the view reports the change as not caused by a gesture. */
  moveTo(center: MapPoint, zoom: number): void;
}

/**
 * The camera controller of a map view, created by the screen before the view is shown. The view
 * attaches itself while it is shown; a move asked for before that is kept and made when the
 * view attaches (the latest one only).
 */
export class MapCameraController {
  private mover: CameraMover | null = null;
  private pending: { center: MapPoint; zoom: number } | null = null;

  moveTo(center: MapPoint, zoom: number): void {
    if (this.mover) this.mover.moveTo(center, zoom);
    else this.pending = { center, zoom };
  }

  /** Called by the view when it is ready; returns the detach function for when it goes. */
  attach(mover: CameraMover): () => void {
    this.mover = mover;
    const pending = this.pending;
    this.pending = null;
    if (pending) mover.moveTo(pending.center, pending.zoom);
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }
}
