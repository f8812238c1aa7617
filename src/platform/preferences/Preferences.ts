/** The platform's small key-value store of plain (not secret) texts, e.g. "order_type". */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
