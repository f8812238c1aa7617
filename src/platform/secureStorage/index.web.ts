/**
 * Browser secure storage: the page's local storage. NOT secure (see LocalStorageSecureStorage);
 * the web build is for development and tests.
 */
import { browserStorage } from '../browserStorage';
import { LocalStorageSecureStorage } from './LocalStorageSecureStorage';
import type { SecureStorage } from './SecureStorage';

export type { SecureStorage } from './SecureStorage';

export const secureStorage: SecureStorage = new LocalStorageSecureStorage(browserStorage);
