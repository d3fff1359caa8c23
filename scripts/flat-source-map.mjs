// The bundler writes a web bundle's source map as an index map (one section per module); the
// split and the benchmark read plain ones, with one `mappings` over the whole bundle.
import { readFileSync } from 'node:fs';

import { FlattenMap, encodedMap } from '@jridgewell/trace-mapping';

/** The map in `file` with its sections, if any, made into one plain map. */
export function readFlatSourceMap(file) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(map.sections)) return map;
  const { debugId } = map;
  const flat = encodedMap(new FlattenMap(map));
  return debugId === undefined ? flat : { ...flat, debugId };
}
