import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '@scure/base';
import type { FileEntry, FileSystemPort } from '@/core/ports/Ports';

interface Root {
  directory: Directory;
  /** Absolute path of the directory, without trailing separator. */
  path: string;
}

/** A path as the plugin takes it: relative to one of its directories, or absolute. */
interface Location {
  path: string;
  directory?: Directory;
}

const encoder = new TextEncoder();

function withoutTrailingSeparator(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** "file:///data/user/0/app/files/" → "/data/user/0/app/files"; the web answers plain paths ("/DATA"). */
function uriToPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return withoutTrailingSeparator(path);
}

/**
 * The app-private file system over the Filesystem plugin: documents are its Data
 * directory (the app's own files; Documents on iOS), temporary files its Cache,
 * support files its Library. Every path handed out is absolute; calls map a path
 * under one of these back to that directory plus a relative path, so the same
 * code runs on the native file system and on the web's IndexedDB store.
 *
 * Data is always passed as Base64 (no encoding option), so text appended and
 * bytes written read back alike on every platform.
 */
export class CapacitorFileSystem implements FileSystemPort {
  private roots: Promise<Root[]> | null = null;

  documentsDirectory(): Promise<string> {
    return this.rootPath(Directory.Data);
  }

  temporaryDirectory(): Promise<string> {
    return this.rootPath(Directory.Cache);
  }

  supportDirectory(): Promise<string> {
    return this.rootPath(Directory.Library);
  }

  async exists(path: string): Promise<boolean> {
    const location = await this.locate(path);
    if (location.directory !== undefined && location.path === '') return true;
    try {
      await Filesystem.stat(location);
      return true;
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number> {
    // The web store records the length of the Base64 text, not the bytes it holds.
    if (Capacitor.getPlatform() === 'web') return (await this.readFile(path)).length;
    const { size } = await Filesystem.stat(await this.locate(path));
    return size;
  }

  append(path: string, text: string): Promise<void> {
    return this.appendBytes(path, encoder.encode(text));
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const location = await this.locate(path);
    const data = base64.encode(bytes);
    try {
      await Filesystem.appendFile({ ...location, data });
    } catch (error) {
      // Native appends need the file's directory; a missing file is created with its parents.
      if (await this.exists(path)) throw error;
      await Filesystem.writeFile({ ...location, data, recursive: true });
    }
  }

  async mkdirp(path: string): Promise<void> {
    const location = await this.locate(path);
    if (location.directory !== undefined && location.path === '') return;
    if (await this.exists(path)) return;
    try {
      await Filesystem.mkdir({ ...location, recursive: true });
    } catch (error) {
      if (!(await this.exists(path))) throw error;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const directory = withoutTrailingSeparator(path);
    const { files } = await Filesystem.readdir(await this.locate(directory));
    return files.map((file) => ({
      name: file.name,
      path: directory === '/' ? `/${file.name}` : `${directory}/${file.name}`,
      type: file.type === 'directory' ? 'directory' : 'file',
    }));
  }

  async delete(path: string): Promise<void> {
    const location = await this.locate(path);
    const { type } = await Filesystem.stat(location);
    if (type === 'directory') await Filesystem.rmdir({ ...location, recursive: true });
    else await Filesystem.deleteFile(location);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.locate(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64.decode(data.replace(/\s+/g, ''));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const location = await this.locate(path);
    await Filesystem.writeFile({ ...location, data: base64.encode(data), recursive: true });
  }

  webUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }

  private async rootPath(directory: Directory): Promise<string> {
    const root = (await this.resolveRoots()).find((candidate) => candidate.directory === directory);
    if (!root) throw new Error(`unknown directory ${directory}`);
    return root.path;
  }

  private resolveRoots(): Promise<Root[]> {
    if (!this.roots) {
      const directories = [Directory.Data, Directory.Cache, Directory.Library];
      this.roots = Promise.all(
        directories.map(async (directory) => {
          const { uri } = await Filesystem.getUri({ directory, path: '' });
          return { directory, path: uriToPath(uri) };
        }),
      ).then((roots) => roots.sort((a, b) => b.path.length - a.path.length));
      // A failed lookup is tried again by the next call.
      this.roots.catch(() => {
        this.roots = null;
      });
    }
    return this.roots;
  }

  private async locate(path: string): Promise<Location> {
    const absolute = withoutTrailingSeparator(path);
    for (const root of await this.resolveRoots()) {
      if (absolute === root.path) return { directory: root.directory, path: '' };
      if (absolute.startsWith(`${root.path}/`)) {
        return { directory: root.directory, path: absolute.slice(root.path.length + 1) };
      }
    }
    return { path: absolute };
  }
}
