import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { apiBaseUrlFor } from "./scripts/api-base.ts";
import { compileChunksEagerly } from "./scripts/compile-chunks-eagerly.ts";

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
    plugins: [react(), compileChunksEagerly()],
    define: {
      "import.meta.env.VITE_API_BASE_URL": JSON.stringify(apiBaseUrl),
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    ...(mode === "test" ? { build: { rolldownOptions: { input: testBuildInput() } } } : {}),
  };
});
