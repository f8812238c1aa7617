import type { BackendClient } from '../backend/BackendClient';
import { Endpoint } from '../backend/Endpoint';
import { type AddressAnswer, readAddressReply } from './addressReply';

/** A point on the map in degrees. */
export interface LookupPoint {
  latitude: number;
  longitude: number;
}

/** The guest's identities that the lookup sends as headers. */
export interface LookupIdentities {
  token: string | null;
  deviceId: string | null;
}

/**
 * Asks the backend for the address and delivery price of a point ("/get-address"; the client
 * logs the decoded reply). Null when the backend refuses; fails when the backend cannot be
 * reached or the reply cannot be read.
 */
export async function lookUpAddress(
  client: BackendClient,
  identities: LookupIdentities,
  point: LookupPoint,
): Promise<AddressAnswer | null> {
  const reply = await client.request(Endpoint.getAddress, identities, {
    latitude: point.latitude,
    longitude: point.longitude,
  });
  return readAddressReply(reply);
}
