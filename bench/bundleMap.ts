// Where a bundle's bytes go, read from its source map: the generated characters of each
// mapping, added up by package (node_modules) or by folder of ours.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (base64 VLQ, as source maps write them). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A package (`@scope/name`) or the first two folders of our own path. */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = source.replace(/[\u0000-\u001f]/g, '').replace(/^\/+/, '');
  return own.split('/').slice(0, 2).join('/') || '(unnamed)';
}

type SourceMap = { sources: string[]; mappings: string };

/**
 * Generated characters per owner, largest first. Characters no mapping claims count as "(unmapped)":
 * mostly the bundler's wrapper around each module, and JSON modules, which have no map.
 */
export function bytesByOwner(code: string, map: SourceMap): [string, number][] {
  const totals = new Map<string, number>();
  const add = (owner: string, count: number) => totals.set(owner, (totals.get(owner) ?? 0) + count);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      add(owner, column - start);
      start = column;
      if (sourceStep === undefined) {
        owner = '(unmapped)';
      } else {
        source += sourceStep;
        owner = ownerOf(map.sources[source] ?? '');
      }
    }
    add(owner, length - start + 1); // the line break goes with the last mapping
  });
  return [...totals].filter(([, count]) => count > 0).sort((a, b) => b[1] - a[1]);
}
