// What the scripts of an export are made of, by package, from their source maps: every stretch
// of generated code is charged to the package of the source it came from. The bundler's own
// pieces (its module prelude, polyfills) and code no mapping covers are listed apart.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The package a source path belongs to: the last node_modules folder decides; else app code. */
export function packageOf(source) {
  if (source === null || source === undefined) return '(unmapped)';
  if (source.startsWith('\0')) return '(bundler)';
  const at = source.lastIndexOf('node_modules/');
  if (at !== -1) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  return parts.length > 2 ? `app: ${parts[0]}/${parts[1]}` : `app: ${parts[0]}`;
}

/**
 * The generated text charged to each package. `lines` are the generated file's lines, `decoded`
 * the decoded mappings (per line, segments [column, sourceIndex, ...]; columns in UTF-16 units,
 * as a JavaScript string counts them), `sources` the map's sources. A segment covers its line
 * from its column up to the next segment; a segment of one field maps nothing.
 */
export function textByPackage(lines, decoded, sources) {
  const parts = new Map();
  const charge = (name, text) => {
    if (text === '') return;
    if (!parts.has(name)) parts.set(name, []);
    parts.get(name).push(text);
  };
  lines.forEach((line, index) => {
    const segments = [...(decoded[index] ?? [])].sort((a, b) => a[0] - b[0]);
    charge('(unmapped)', line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? sources[segment[1]] : null;
      charge(packageOf(source), line.slice(segment[0], end));
    });
    if (index < lines.length - 1) charge('(unmapped)', '\n');
  });
  return new Map([...parts].map(([name, texts]) => [name, texts.join('')]));
}

/**
 * Bytes and gzip bytes per package over several scripts, largest first. Each package's code is
 * compressed on its own; since compression works across package boundaries too, those sizes
 * are scaled so that they add up to the scripts' real gzip total (`gzipTotal`).
 */
export function packageSizes(texts, gzipTotal) {
  const merged = new Map();
  for (const byPackage of texts) {
    for (const [name, text] of byPackage) merged.set(name, (merged.get(name) ?? '') + text);
  }
  const sizes = [...merged].map(([name, text]) => ({
    name,
    bytes: Buffer.byteLength(text),
    gzipAlone: gzipSync(text).length,
  }));
  const alone = sizes.reduce((sum, size) => sum + size.gzipAlone, 0);
  return sizes
    .map((size) => ({
      ...size,
      gzip: alone ? Math.round((size.gzipAlone / alone) * gzipTotal) : 0,
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The source map of an exported script: named by its sourceMappingURL, or beside it. */
export function mapFileOf(scriptFile, code, distRoot) {
  const url = /\/\/# sourceMappingURL=(\S+)\s*$/m.exec(code)?.[1];
  if (url && !url.startsWith('data:')) {
    const file = url.startsWith('/') ? join(distRoot, url) : join(dirname(scriptFile), url);
    if (existsSync(file)) return file;
  }
  return existsSync(`${scriptFile}.map`) ? `${scriptFile}.map` : null;
}

/**
 * Per-package sizes of the scripts `files` (absolute paths under `distRoot`); null when a
 * script has no source map. `decode` is the mappings decoder (@jridgewell/sourcemap-codec).
 */
export function breakdown(files, distRoot, gzipTotal, decode) {
  const texts = [];
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const mapFile = mapFileOf(file, code, distRoot);
    if (!mapFile) return null;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    if (!map.mappings) return null; // an index map with sections: not written by this bundler
    texts.push(textByPackage(code.split('\n'), decode(map.mappings), map.sources));
  }
  return packageSizes(texts, gzipTotal);
}
