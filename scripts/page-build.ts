// How a page is built: the bundler's plugins and the chunks of its start. The app's build and the
// start-up benchmark's floor page both use them, so the floor is built the same way as the app.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { PluginOption, Rolldown } from "vite";
import { compileChunksEagerly } from "./compile-chunks-eagerly.ts";
import { preloadFonts } from "./preload-fonts.ts";
import { reachableFrom } from "./reachable.ts";

// The weights of the Latin letters (Spanish's too) that the first pages' texts are set in.
const firstPageFonts = ["lexend-latin-400-normal", "lexend-latin-600-normal", "lexend-latin-700-normal"];

/** The chunks of the main app, which a signed-in start draws as soon as they come. */
const mainAppChunks = { libraries: "main-app-libs", own: "main-app" };

export function pagePlugins(): PluginOption[] {
  return [react(), compileChunksEagerly(Object.values(mainAppChunks)), preloadFonts(firstPageFonts)];
}

/** What a chunk group's name function is told of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): Rolldown.ModuleInfo | null;
}

// The main app as the root gate loads it for a signed-in user, side by side: the signed-in app
// and its main screen.
const mainAppRoots = ["src/app/signed-in-app.tsx", "src/home/coach-home-screen.tsx"].map((file) => resolve(import.meta.dirname, "..", file));

/**
 * The main app's code, with all that it imports, in two chunks asked for side by side and compiled
 * at once: the libraries it uses and its own code. Split by default among the other pages that
 * share parts of it, it came in some twenty chunks, and a signed-in start spent more time asking
 * for, compiling and linking each than running them. Modules a start loads already stay in its
 * chunks; a page loaded before the main app (onboarding) loads the parts it shares with it from
 * these.
 */
function mainAppGroups() {
  let mainAppModules: Set<string> | undefined;
  const part = (chunk: string, libraries: boolean, priority: number) => ({
    // The name the bundler's reports give the group, whose name is worked out per module.
    debugName: chunk,
    name: (id: string, graph: ModuleGraph) => {
      mainAppModules ??= reachableFrom(mainAppRoots, (module) => graph.getModuleInfo(module)?.importedIds ?? []);
      return mainAppModules.has(id) && /[\\/]node_modules[\\/]/.test(id) === libraries ? chunk : null;
    },
    priority,
  });
  return [part(mainAppChunks.libraries, true, 1), part(mainAppChunks.own, false, 0)];
}

/**
 * The code a start loads before its first page, in three chunks that the page asks for side by
 * side: the browser compiles each on a background thread as it streams in, so three at once take
 * about a third of the time one of their size would. React's renderer, the UI toolkit with its
 * styling engine, and the page's own start; code loaded later stays in the chunks of what it
 * serves, the main app in one of its own. The start's last group gathers all that a start loads
 * besides the first two, so with several pages (the test build's harness pages) it would merge
 * their starts into one chunk that each page would run whole: there the rest of a page's start is
 * split as the bundler splits it by default.
 */
export function startChunks(pages: "one page" | "several pages") {
  const initial = ["$initial" as const];
  const reactDom = { name: "react-dom", test: /node_modules[\\/](react-dom|scheduler)[\\/]/, tags: initial, priority: 4 };
  const toolkit = { name: "toolkit", test: /node_modules[\\/]@(mui|emotion)[\\/]/, tags: initial, priority: 3 };
  // Kept together rather than in small chunks shared with later code.
  const pageStart = { name: "start", tags: initial, priority: 2 };
  return { groups: [reactDom, toolkit, ...(pages === "one page" ? [pageStart] : []), ...mainAppGroups()] };
}
