import type { Plugin } from "vite";

/** V8's hint, read only as a file's first line, to compile all of the file's functions as it loads. */
export const compileEagerlyHint = "//# allFunctionsCalledOnLoad";

/**
 * Asks the browser to compile every function of a chunk while the chunk streams in, on a
 * background thread, rather than each one on the main thread the first time it is called: a
 * chunk is loaded when it is about to be used, its functions are mostly called at once, and
 * compiling them one by one was about a quarter of a cold start's main-thread work. The hint goes
 * in once a chunk is final (minified, its preload list written at its top), and its source map
 * moves down a line with it. Browsers without the hint read a comment.
 */
export function compileChunksEagerly(): Plugin {
  return {
    name: "compile-chunks-eagerly",
    apply: "build",
    generateBundle: {
      // After the bundler's own step that writes a chunk's preload list.
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          output.code = `${compileEagerlyHint}\n${output.code}`;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
