/** Hands addresses (web pages, "tel:" numbers, map application links) to the platform. */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; fails when the platform refuses. */
  open(url: string): Promise<void>;
}
