/*
 * Stands in for a real picture store by keeping bytes in a public map that tests can inspect; only
 * `write` checks the name's form.
 */
import { isCacheFileName, type ImageFileStore } from '../ImageFileStore';

/** Files kept in a map, for tests of the cache's logic. */
export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (!isCacheFileName(name)) throw new Error(`bad name ${name}`);
    this.files.set(name, bytes);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async uri(name: string): Promise<string> {
    // Answers for names never written too, without failing.
    return `memory://${name}`;
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
