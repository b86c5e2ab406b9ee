// How a page is built: the bundler's plugins and the chunks of its start. The app's build and the
// start-up benchmark's floor page both use them, so the floor is built the same way as the app.
import react from "@vitejs/plugin-react";
import type { PluginOption } from "vite";
import { compileChunksEagerly } from "./compile-chunks-eagerly.ts";
import { preloadFonts } from "./preload-fonts.ts";

// The weights of the Latin letters (Spanish's too) that the first pages' texts are set in.
const firstPageFonts = ["lexend-latin-400-normal", "lexend-latin-600-normal", "lexend-latin-700-normal"];

export function pagePlugins(): PluginOption[] {
  return [react(), compileChunksEagerly(), preloadFonts(firstPageFonts)];
}

/**
 * The code a start loads before its first page, in three chunks that the page asks for side by
 * side: the browser compiles each on a background thread as it streams in, so three at once take
 * about a third of the time one of their size would. React's renderer, the UI toolkit with its
 * styling engine, and the page's own start; code loaded later stays in the chunks of what it serves.
 * The last group gathers all that a start loads besides the first two, so with several pages
 * (the test build's harness pages) it would merge their starts into one chunk that each page would
 * run whole: there the rest of a page's start is split as the bundler splits it by default.
 */
export function startChunks(pages: "one page" | "several pages") {
  const initial = ["$initial" as const];
  const groups = [
    { name: "react-dom", test: /node_modules[\\/](react-dom|scheduler)[\\/]/, tags: initial, priority: 3 },
    { name: "toolkit", test: /node_modules[\\/]@(mui|emotion)[\\/]/, tags: initial, priority: 2 },
  ];
  // Kept together rather than in small chunks shared with later code.
  const pageStart = { name: "start", tags: initial, priority: 1 };
  return { groups: pages === "one page" ? [...groups, pageStart] : groups };
}
