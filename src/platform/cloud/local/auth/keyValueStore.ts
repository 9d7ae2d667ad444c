/** The little the accounts need from the device's storage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Resolves once the value is durable. */
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}
