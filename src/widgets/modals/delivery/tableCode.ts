import type { BranchModel } from '../../../models/BranchModel';
import { distanceBetween } from '../../../platform/geolocation/distance';
import type { Position } from '../../../platform/geolocation/Geolocation';
import { branchPosition } from '../../../services/maps/nearestBranch';
import { queryParameters, splitUri } from '../../../services/splitUri';

/** What a table QR code names: the branch by its id ("b") and the table ("t"). */
export interface TableCode {
  branchId: string;
  table: string;
}

/** The longest table text accepted, in characters. */
export const kMaxTableLength = 32;
/** How far from its branch a table may be claimed, in metres (exactly this far is accepted). */
export const kTableRangeMetres = 200;

/** Control characters, and the invisible format characters (direction overrides, zero widths). */
const CONTROL_OR_FORMAT =
  /[\u0000-\u001F\u007F-\u009F\u00AD\u0600-\u0605\u061C\u06DD\u070F\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/;

function parameter(pairs: readonly [string, string][], key: string): string | null {
  const pair = pairs.find(([k]) => k === key);
  return pair ? pair[1].trim() : null;
}

/**
 * Reads a scanned text as an address and takes "b" and "t" from its query. Null when the text
 * is no such address (a cancelled scan, a text that cannot be read as an address), when "b" or
 * "t" is absent or empty, or when the table text is longer than 32 characters or holds control
 * or format characters. Both values are trimmed.
 */
export function readTableCode(text: string | null | undefined): TableCode | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  // Only read: the scanned text is never opened or fetched.
  const parts = splitUri(text.trim());
  const pairs = parts?.query != null ? queryParameters(parts.query) : null;
  if (!pairs) return null;
  const branchId = parameter(pairs, 'b');
  const table = parameter(pairs, 't');
  if (!branchId || !table) return null;
  if ([...table].length > kMaxTableLength || CONTROL_OR_FORMAT.test(table)) return null;
  if (CONTROL_OR_FORMAT.test(branchId)) return null;
  return { branchId, table };
}

/** The 200-metre rule: a guest at most 200 m from the branch may claim its table. */
export function isWithinTableRange(metres: number): boolean {
  return Math.abs(metres) <= kTableRangeMetres;
}

export type TableCodeCheck =
  | { kind: 'invalid' }
  | { kind: 'far'; metres: number }
  | { kind: 'ok'; branch: BranchModel; code: TableCode; metres: number };

export type Distance = (from: Position, to: Position) => number;

/**
 * Checks a scanned text against the branches and the guest's position: `invalid` when it is
 * no table code or names no branch of the list, `far` when the guest is more than 200 m from
 * the first branch with that id, else `ok`. Fails without a position, when that branch's
 * coordinates are not numbers, or when the distance cannot be measured.
 */
export function checkTableCode(
  text: string | null | undefined,
  branches: readonly BranchModel[] | null | undefined,
  position: Position | null | undefined,
  distance: Distance = distanceBetween,
): TableCodeCheck {
  const code = readTableCode(text);
  const branch = code ? (branches ?? []).find((b) => b.id === code.branchId) : undefined;
  if (!code || !branch) return { kind: 'invalid' };
  if (!position) throw new Error('The position of the guest is not known.');
  const metres = Math.abs(distance(position, branchPosition(branch)));
  if (!Number.isFinite(metres)) throw new Error('The distance to the branch cannot be measured.');
  if (!isWithinTableRange(metres)) return { kind: 'far', metres };
  return { kind: 'ok', branch, code, metres };
}
