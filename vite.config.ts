/*
 * Settles the API base URL from the command, the mode and the environment, then compiles it into
 * the client code as a constant. Mode "test" also switches the build from one page to several.
 */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import { apiBaseUrlFor } from "./scripts/api-base.ts";
import { pagePlugins, startChunks } from "./scripts/page-build.ts";

// Pages that exist only for the end-to-end tests; a production build never bundles them.
const harnessDir = resolve(import.meta.dirname, "e2e/harness");

function testBuildInput(): string[] {
  // Runs only in mode "test", where a missing harness folder throws; other modes never read it.
  const harnessPages = readdirSync(harnessDir)
    .filter((name) => name.endsWith(".html"))
    .map((name) => resolve(harnessDir, name));
  // An explicit input replaces Vite's default entry, so without index.html here the app itself
  // would drop out of the test build.
  return [resolve(import.meta.dirname, "index.html"), ...harnessPages];
}

export default defineConfig(({ command, mode }) => {
  // Vite does not put .env values into process.env before evaluating the config, hence the
  // explicit load.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const apiBaseUrl = apiBaseUrlFor({ command, mode, configured: env["VITE_API_BASE_URL"] });
  return {
    plugins: pagePlugins(),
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
