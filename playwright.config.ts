import { defineConfig } from "@playwright/test";
import { e2eAppPort, e2eAppUrl, e2eServicePort, e2eServiceUrl } from "./e2e/support/e2e-addresses.ts";
import { findChromium, missingChromiumMessage } from "./scripts/find-chromium.ts";

const chromium = findChromium();
if (!chromium) throw new Error(missingChromiumMessage);


export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: !!process.env["CI"],
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL: e2eAppUrl,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: [
    {
      // A minified production build whose mode is "test", so the app's test hooks are present.
      command: `npx vite build --mode test --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${e2eAppPort}`,
      env: { VITE_API_BASE_URL: e2eServiceUrl },
      url: e2eAppUrl,
      reuseExistingServer: !process.env["CI"],
    },
    {
      // The development service with its control API, which the tests use to reset data and script replies.
      command: "npx tsx service/main.ts",
      env: { SOLVANE_SERVICE_MODE: "test", SOLVANE_SERVICE_PORT: String(e2eServicePort), SOLVANE_SERVICE_APP_ORIGINS: e2eAppUrl },
      url: `${e2eServiceUrl}/health`,
      reuseExistingServer: !process.env["CI"],
    },
  ],
});
