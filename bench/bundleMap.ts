import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

/**
 * Who brings a source: the package of its outermost node_modules folder (a
 * library's own nested copy of another counts as that library's), or "app"
 * for the project's own files.
 */
export function packageOfSource(source: string | null): string {
  if (source === null) return '(unmapped)';
  const at = source.indexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return (parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

/**
 * The bytes of a one-line bundle (Hermes bytecode: a column is a byte offset)
 * by package: each span from one mapping to the next belongs to the source of
 * the first. What no mapping covers (the string table, headers) is not counted.
 */
export function bytesByPackage(map: RawSourceMap): Map<string, number> {
  const points: { column: number; source: string | null }[] = [];
  new SourceMapConsumer(map).eachMapping(
    (mapping) => {
      if (mapping.generatedLine === 1) {
        points.push({ column: mapping.generatedColumn, source: mapping.source });
      }
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const sizes = new Map<string, number>();
  for (let index = 0; index + 1 < points.length; index += 1) {
    const here = points[index]!;
    const name = packageOfSource(here.source);
    sizes.set(name, (sizes.get(name) ?? 0) + points[index + 1]!.column - here.column);
  }
  return sizes;
}
