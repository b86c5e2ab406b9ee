import { basename } from "node:path";
import type { Plugin } from "vite";

/**
 * Asks for the named font files from the page's head, beside its scripts. Otherwise the first
 * layout that meets text in them starts their loads itself, which made it several times slower,
 * and lays the page out again once they come. `names` are the files' names before the bundler's
 * hash ("lexend-latin-400-normal"); of each, the WOFF2 file, which every browser the app runs in reads.
 */
export function preloadFonts(names: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter((output) => output.type === "asset" && output.fileName.endsWith(".woff2") && names.some((name) => basename(output.fileName).startsWith(`${name}-`)))
          .map((output) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `${base}${output.fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
