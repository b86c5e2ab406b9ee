import type { Plugin, Rolldown } from "vite";
import { reachableFrom } from "./reachable.ts";

/** V8's hint, read only as a file's first line, to compile all of the file's functions as it loads. */
export const compileEagerlyHint = "//# allFunctionsCalledOnLoad";

/** The chunks a page runs as it starts: its entry chunks and every chunk they import, not those loaded later on demand. */
function chunksRunAtStart(chunks: readonly Rolldown.OutputChunk[]): Set<Rolldown.OutputChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return reachableFrom(
    chunks.filter((chunk) => chunk.isEntry),
    (chunk) => chunk.imports.flatMap((file) => byFile.get(file) ?? []),
  );
}

/**
 * Asks the browser to compile every function of the chunks a start runs while they stream in, on
 * background threads, rather than each one on the main thread the first time the start calls it:
 * the start calls most of them, and compiling them one by one was about a quarter of a cold
 * start's main-thread work. So too the chunks named in `drawnAtOnce`, loaded later but run
 * nearly whole as soon as they come (the main app a signed-in start draws). Other chunks loaded
 * later keep the browser's lazy compiling: they are small, and a chunk too small to be streamed
 * would be compiled whole on the main thread. The hint goes in once a chunk is final (minified,
 * its preload list written at its top), and its source map moves down a line with it. Browsers
 * without the hint read a comment.
 */
export function compileChunksEagerly(drawnAtOnce: readonly string[] = []): Plugin {
  return {
    name: "compile-chunks-eagerly",
    apply: "build",
    generateBundle: {
      // After the bundler's own step that writes a chunk's preload list.
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const eager = new Set([...chunksRunAtStart(chunks), ...chunks.filter((chunk) => drawnAtOnce.includes(chunk.name))]);
        for (const chunk of eager) {
          chunk.code = `${compileEagerlyHint}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
