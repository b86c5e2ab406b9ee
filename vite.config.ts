import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { apiBaseUrlFor } from "./scripts/api-base.ts";
import { compileChunksEagerly } from "./scripts/compile-chunks-eagerly.ts";
import { preloadFonts } from "./scripts/preload-fonts.ts";

/**
 * The code a start loads before its first page, in three chunks that the page asks for side by
 * side: the browser compiles each on a background thread as it streams in, so three at once take
 * about a third of the time one of their size would. React's renderer, the UI toolkit with its
 * styling engine, and the app's own start; code loaded later stays in the chunks of what it serves.
 * The last group gathers all that a start loads besides the first two, so with several pages
 * (the test build's harness pages) it would merge their starts into one chunk that each page would
 * run whole: there the rest of a page's start is split as the bundler splits it by default.
 */
function startChunks(pages: "one page" | "several pages") {
  const initial = ["$initial" as const];
  const groups = [
    { name: "react-dom", test: /node_modules[\\/](react-dom|scheduler)[\\/]/, tags: initial, priority: 3 },
    { name: "toolkit", test: /node_modules[\\/]@(mui|emotion)[\\/]/, tags: initial, priority: 2 },
  ];
  // Kept together rather than in small chunks shared with later code.
  const appStart = { name: "start", tags: initial, priority: 1 };
  return { groups: pages === "one page" ? [...groups, appStart] : groups };
}

// The weights of the Latin letters (Spanish's too) that the first pages' texts are set in.
const firstPageFonts = ["lexend-latin-400-normal", "lexend-latin-600-normal", "lexend-latin-700-normal"];

// Pages that exist only for the end-to-end tests; a production build never bundles them.
const harnessDir = resolve(import.meta.dirname, "e2e/harness");

function testBuildInput(): string[] {
  const harnessPages = readdirSync(harnessDir)
    .filter((name) => name.endsWith(".html"))
    .map((name) => resolve(harnessDir, name));
  return [resolve(import.meta.dirname, "index.html"), ...harnessPages];
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const apiBaseUrl = apiBaseUrlFor({ command, mode, configured: env["VITE_API_BASE_URL"] });
  return {
    plugins: [react(), compileChunksEagerly(), preloadFonts(firstPageFonts)],
    define: {
      "import.meta.env.VITE_API_BASE_URL": JSON.stringify(apiBaseUrl),
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: {
      rolldownOptions: {
        ...(mode === "test" ? { input: testBuildInput() } : {}),
        output: { codeSplitting: startChunks(mode === "test" ? "several pages" : "one page") },
      },
    },
  };
});
