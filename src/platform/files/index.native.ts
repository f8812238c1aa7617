/** The box files of the phone: the documents directory through expo-file-system. */
import type { BoxFileSystem } from '../../box/BoxFileSystem';
import { expoPhoneFiles, phoneDocumentsDirectory } from './expoPhoneFiles';
import { PhoneFileSystem } from './PhoneFileSystem';

export const boxFileSystem: BoxFileSystem = new PhoneFileSystem(expoPhoneFiles);

/** The directory in which the app opens its boxes: the app's documents directory. */
export function documentsBoxDirectory(): string {
  return phoneDocumentsDirectory();
}
