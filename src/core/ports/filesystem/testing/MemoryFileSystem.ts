import type { FileEntry, FileSystemPort } from '@/core/ports/Ports';

type MemoryNode = { type: 'directory' } | { type: 'file'; data: Uint8Array; reportedSize?: number };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function normalise(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * An in-memory file system for tests. Entries list in creation order. Setting
 * `failWrites` makes append, writeFile and mkdirp reject; `failDeletes` does the
 * same for delete.
 */
export class MemoryFileSystem implements FileSystemPort {
  static readonly documentsRoot = '/memory/documents';
  static readonly temporaryRoot = '/memory/cache';
  static readonly supportRoot = '/memory/library';

  failWrites = false;
  failDeletes = false;
  private nodes = new Map<string, MemoryNode>([['/', { type: 'directory' }]]);

  async documentsDirectory(): Promise<string> {
    return this.ensureRoot(MemoryFileSystem.documentsRoot);
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensureRoot(MemoryFileSystem.temporaryRoot);
  }

  async supportDirectory(): Promise<string> {
    return this.ensureRoot(MemoryFileSystem.supportRoot);
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalise(path));
  }

  async size(path: string): Promise<number> {
    const node = this.fileAt(path);
    return node.reportedSize ?? node.data.length;
  }

  append(path: string, text: string): Promise<void> {
    return this.appendBytes(path, encoder.encode(text));
  }

  async appendBytes(path: string, added: Uint8Array): Promise<void> {
    this.checkWritable(path);
    const key = normalise(path);
    const node = this.nodes.get(key);
    if (node?.type === 'directory') throw new Error(`is a directory: ${key}`);
    this.makeDirectories(parentOf(key));
    const data = new Uint8Array((node?.data.length ?? 0) + added.length);
    if (node) data.set(node.data);
    data.set(added, node?.data.length ?? 0);
    this.nodes.set(key, { type: 'file', data, reportedSize: node?.reportedSize });
  }

  async mkdirp(path: string): Promise<void> {
    this.checkWritable(path);
    this.makeDirectories(normalise(path));
  }

  async list(path: string): Promise<FileEntry[]> {
    const key = normalise(path);
    if (this.nodes.get(key)?.type !== 'directory') throw new Error(`no such directory: ${key}`);
    const entries: FileEntry[] = [];
    for (const [entryPath, node] of this.nodes) {
      if (entryPath !== '/' && parentOf(entryPath) === key) {
        entries.push({ name: nameOf(entryPath), path: entryPath, type: node.type });
      }
    }
    return entries;
  }

  async delete(path: string): Promise<void> {
    const key = normalise(path);
    if (this.failDeletes) throw new Error(`delete failed: ${key}`);
    if (!this.nodes.has(key)) throw new Error(`no such file or directory: ${key}`);
    for (const entryPath of [...this.nodes.keys()]) {
      if (entryPath === key || entryPath.startsWith(`${key}/`)) this.nodes.delete(entryPath);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.fileAt(path).data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.checkWritable(path);
    const key = normalise(path);
    if (this.nodes.get(key)?.type === 'directory') throw new Error(`is a directory: ${key}`);
    this.makeDirectories(parentOf(key));
    this.nodes.set(key, { type: 'file', data: data.slice() });
  }

  /** The path itself, as the browser's file system answers it. */
  webUrl(path: string): string {
    return path;
  }

  /** Test helper: the file's contents as UTF-8 text. */
  readText(path: string): string {
    return decoder.decode(this.fileAt(path).data);
  }

  /** Test helper: creates or replaces a file with the given text. */
  putText(path: string, text: string): void {
    const key = normalise(path);
    this.makeDirectories(parentOf(key));
    this.nodes.set(key, { type: 'file', data: encoder.encode(text) });
  }

  /** Test helper: makes `size` report `bytes` for the file, as if it were that large. */
  setReportedSize(path: string, bytes: number): void {
    const node = this.fileAt(path);
    node.reportedSize = bytes;
  }

  private ensureRoot(root: string): string {
    this.makeDirectories(root);
    return root;
  }

  private fileAt(path: string): Extract<MemoryNode, { type: 'file' }> {
    const node = this.nodes.get(normalise(path));
    if (node?.type !== 'file') throw new Error(`no such file: ${path}`);
    return node;
  }

  private checkWritable(path: string): void {
    if (this.failWrites) throw new Error(`write failed: ${path}`);
  }

  private makeDirectories(path: string): void {
    if (path === '/') return;
    const node = this.nodes.get(path);
    if (node?.type === 'directory') return;
    if (node) throw new Error(`not a directory: ${path}`);
    this.makeDirectories(parentOf(path));
    this.nodes.set(path, { type: 'directory' });
  }
}
