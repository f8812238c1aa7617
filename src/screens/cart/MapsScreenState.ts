import type { Geolocation, Position } from '../../platform/geolocation/Geolocation';
import type { Logger } from '../../platform/logger';
import type { CameraChange, MapPoint } from '../../platform/map/AddressMap';
import { MapCameraController } from '../../platform/map/MapCameraController';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { BackendClient } from '../../services/backend/BackendClient';
import { type LookupIdentities, lookUpAddress } from '../../services/maps/addressLookup';
import type { AddressAnswer } from '../../services/maps/addressReply';
import { LookupSequence } from '../../services/maps/lookupSequence';

/** Where the map opens when no position of the guest is known. */
export const kStartingPoint: MapPoint = { latitude: 41.3111, longitude: 69.283 };
/** The zoom of the map when it opens and when the location button moves it. */
export const kMapZoom = 17;
/** Zooming in stops here. */
export const kMaxMapZoom = 20;

/** A looked-up point with what the backend said about it. */
export interface PickedAddress extends AddressAnswer {
  latitude: number;
  longitude: number;
}

export interface MapsScreenStateDeps {
  /** The screen's own request client, used for the lookups alone. */
  client: BackendClient;
  /** The guest's identities at the moment a lookup starts. */
  identities: () => LookupIdentities;
  geolocation: Geolocation;
  logger: Logger;
}

/** The starting point: the guest's last known position, or the fixed point in Tashkent. */
export function startingPoint(position: Position | null | undefined): MapPoint {
  const known = (value: number | null | undefined, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    latitude: known(position?.latitude, kStartingPoint.latitude),
    longitude: known(position?.longitude, kStartingPoint.longitude),
  };
}

/**
 * The state of the address map: the point under the pin, the address last looked up, and the
 * camera controller of the map view.
 *
 * Every lookup is numbered and only the latest one started may apply its reply, which carries
 * the looked-up point together with its own address and price: what the screen returns is
 * always a point and the address of that same point. The current position that arrives after
 * opening moves the camera there and is looked up, unless the guest has moved the map first.
 */
export class MapsScreenState extends ChangeNotifier {
  readonly controller = new MapCameraController();
  /** The point under the pin. */
  point: MapPoint;
  /** The latest applied lookup; null until one succeeds. */
  picked: PickedAddress | null = null;

  private readonly sequence = new LookupSequence();
  /** The guest (a gesture or the location button) has placed the camera. */
  private placedByGuest = false;
  private closed = false;

  constructor(
    private readonly deps: MapsScreenStateDeps,
    readonly start: MapPoint,
  ) {
    super(deps.logger);
    this.point = start;
  }

  /** When the screen opens: looks up the starting point and asks for the current position. */
  open(): void {
    void this.lookUp(this.start);
    void this.followFirstPosition();
  }

  /** When the screen goes: replies and positions that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  /** A camera change of the map view: a gesture's new centre is looked up. */
  async onCameraChange(change: CameraChange): Promise<void> {
    if (!change.byGesture || this.closed) return;
    this.placedByGuest = true;
    this.point = change.center;
    this.notifyListeners();
    await this.lookUp(change.center);
  }

  /**
   * The location button: the current position (or, when it cannot be had, the point as it is)
   * under the pin at the opening zoom, then its lookup.
   */
  async locate(): Promise<void> {
    this.placedByGuest = true;
    const position = await this.currentPosition();
    if (this.closed) return;
    if (position) {
      this.point = position;
      this.notifyListeners();
    }
    this.controller.moveTo(this.point, kMapZoom);
    await this.lookUp(this.point);
  }

  /** The address is known: the picked point can be returned. */
  get canChoose(): boolean {
    return this.picked !== null && this.picked.address !== null;
  }

  private async followFirstPosition(): Promise<void> {
    const position = await this.currentPosition();
    if (!position || this.placedByGuest || this.closed) return;
    this.point = position;
    this.notifyListeners();
    this.controller.moveTo(position, kMapZoom);
    await this.lookUp(position);
  }

  private async currentPosition(): Promise<MapPoint | null> {
    try {
      const { latitude, longitude } = await this.deps.geolocation.getCurrentPosition();
      return { latitude, longitude };
    } catch (error) {
      this.deps.logger.log('The current position could not be read:', error);
      return null;
    }
  }

  /** Looks up a point; never fails: errors are logged and change nothing. */
  private async lookUp(point: MapPoint): Promise<void> {
    const ticket = this.sequence.begin();
    try {
      const answer = await lookUpAddress(this.deps.client, this.deps.identities(), point);
      if (!answer || this.closed || !this.sequence.applies(ticket)) return;
      this.picked = { latitude: point.latitude, longitude: point.longitude, ...answer };
      this.notifyListeners();
      this.deps.logger.log(`Address: ${answer.address ?? 'none'}`);
    } catch (error) {
      this.deps.logger.log('The address lookup failed:', error);
    }
  }
}
