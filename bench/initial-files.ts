/** What the benchmarks read of a build's metafile (`ng build --stats-json`). */
export interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The main script with every chunk it imports statically, and the global styles. */
export function initialFiles(meta: Metafile): string[] {
  const main = Object.keys(meta.outputs).find((file) => /^main-[^/]*\.js$/.test(file));
  if (!main) {
    throw new Error('The build has no main script');
  }
  const files = new Set<string>([main]);
  for (const file of files) {
    for (const { path, kind } of meta.outputs[file].imports) {
      if (kind === 'import-statement' && meta.outputs[path]) {
        files.add(path);
      }
    }
  }
  for (const file of Object.keys(meta.outputs)) {
    if (/^styles-[^/]*\.css$/.test(file)) {
      files.add(file);
    }
  }
  return [...files];
}
