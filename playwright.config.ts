import { defineConfig } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "./scripts/find-chromium.ts";

const chromium = findChromium();
if (!chromium) throw new Error(missingChromiumMessage);

const previewUrl = "http://127.0.0.1:4173";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: !!process.env["CI"],
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL: previewUrl,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: [
    {
      // A minified production build whose mode is "test", so the app's test hooks are present.
      command: "npx vite build --mode test --outDir dist-e2e && npx vite preview --outDir dist-e2e",
      url: previewUrl,
      reuseExistingServer: !process.env["CI"],
    },
    {
      // The development service with its control API, which the tests use to reset data and script replies.
      command: "npx tsx service/main.ts",
      env: { SOLVANE_SERVICE_MODE: "test", SOLVANE_SERVICE_PORT: "8787" },
      url: "http://127.0.0.1:8787/health",
      reuseExistingServer: !process.env["CI"],
    },
  ],
});
