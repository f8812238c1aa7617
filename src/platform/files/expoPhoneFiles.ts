import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { PhoneFiles } from './PhoneFiles';

/** The phone's files through expo-file-system (its File, Directory and Paths classes). */
export const expoPhoneFiles: PhoneFiles = {
  fileExists: (uri) => new File(uri).exists,

  createDirectory(uri) {
    const directory = new Directory(uri);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },

  createFile: (uri) => new File(uri).create({ overwrite: true }),

  deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  moveFile: (from, to) => new File(from).move(new File(to), { overwrite: true }),

  readFile: (uri) => new File(uri).bytes(),

  openFile: (uri, mode) =>
    new File(uri).open(mode === 'read' ? FileMode.ReadOnly : FileMode.ReadWrite),
};

/** The app's documents directory on the phone, as a file URI. */
export function phoneDocumentsDirectory(): string {
  return Paths.document.uri;
}
