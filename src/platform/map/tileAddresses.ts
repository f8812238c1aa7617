import { kTileSubdomains } from './AddressMap';

/**
 * The tile address templates of a template with the subdomain placeholder, one per subdomain
 * ("https://{s}.tiles.test/{z}/{x}/{y}.png" gives the "a", "b" and "c" forms); a template
 * without "{s}" stands alone.
 */
export function subdomainTemplates(template: string): string[] {
  if (!template.includes('{s}')) return [template];
  return kTileSubdomains.map((s) => template.replace('{s}', s));
}
