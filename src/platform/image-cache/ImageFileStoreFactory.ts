/*
 * Keeps each picture as a file in one folder under the app's cache directory. Every file is
 * reached through `file`, which runs the name through `checked` first, so a name of another form
 * throws before a path is built from it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { isCacheFileName, type ImageFileStore } from './ImageFileStore';

function checked(name: string): string {
  if (!isCacheFileName(name)) throw new Error(`not an image cache file name: ${name}`);
  return name;
}

/** The pictures as files in the app's cache folder (phones). */
class CacheFolderImageStore implements ImageFileStore {
  private readonly folder = new Directory(Paths.cache, 'imageCache');

  private file(name: string): File {
    return new File(this.folder, checked(name));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The folder is made at the first write, and again if it has gone since.
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
    const file = this.file(name);
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async uri(name: string): Promise<string> {
    return this.file(name).uri;
  }

  async delete(name: string): Promise<void> {
    const file = this.file(name);
    // Deleting a name with no file does nothing.
    if (file.exists) file.delete();
  }
}

export function createImageFileStore(): ImageFileStore {
  return new CacheFolderImageStore();
}
