import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT } from './paths.mjs';

// source-map-js comes with Vite (through PostCSS); without it, positions stay as built.
let SourceMapConsumer = null;
try {
  ({ SourceMapConsumer } = await import('source-map-js'));
} catch {
  SourceMapConsumer = null;
}

/** A readable name for a source file: "src/…" or the package under node_modules. */
export function sourceGroup(source) {
  if (!source) return '(unknown)';
  // A built position the source map does not cover, such as a chunk's own top-level code.
  if (/^https?:/.test(source)) return `(unmapped) ${new URL(source).pathname.slice(1)}`;
  const path = source.replace(/^file:\/\//, '').replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.indexOf('/src/');
  if (src >= 0) return path.slice(src + 1);
  return path.startsWith('\0') ? path.slice(1) : relative(ROOT, path) || path;
}

/**
 * Maps built positions back to sources, given where each script URL's file lies:
 * `fileOf(url)` answers the built file's path or undefined.
 */
export function createSourceResolver(fileOf) {
  const consumers = new Map();
  const consumerOf = (url) => {
    if (!consumers.has(url)) {
      const file = fileOf(url);
      let consumer = null;
      if (SourceMapConsumer && file && existsSync(`${file}.map`)) {
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
        consumer = { map: new SourceMapConsumer(map), dir: resolve(file, '..') };
      }
      consumers.set(url, consumer);
    }
    return consumers.get(url);
  };
  /** The source, line and name of a 0-based built position; the URL itself when no map is known. */
  return (url, line, column) => {
    const consumer = url ? consumerOf(url) : null;
    // A frame without a position (line -1), such as a script's own top level, maps to nothing.
    if (!consumer || line < 0) return { source: url || null, line: line + 1, name: null };
    const position = consumer.map.originalPositionFor({ line: line + 1, column });
    if (!position.source) return { source: url, line: line + 1, name: null };
    return { source: resolve(consumer.dir, position.source), line: position.line, name: position.name };
  };
}

/** Script URLs of a page served from `distDir`, mapped to the built files. */
export function distFileOf(distDir) {
  const root = resolve(distDir);
  return (url) => {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'file:') return fileURLToPath(parsed);
      const file = resolve(root, `.${decodeURIComponent(parsed.pathname)}`);
      return file.startsWith(root + sep) ? file : undefined;
    } catch {
      return undefined;
    }
  };
}
