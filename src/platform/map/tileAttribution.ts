/** The credit line that a tile server asks for, or null when it asks for none. */
export function tileAttribution(tileTemplate: string): string | null {
  return /(^|[/.{}])openstreetmap\.org\//.test(tileTemplate) ? '© OpenStreetMap' : null;
}
