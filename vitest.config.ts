import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Every run uses a zone with daylight-saving changes, so that wall-clock arithmetic is tested.
process.env["TZ"] ??= "Europe/Madrid";

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: process.env["TZ"] },
    setupFiles: ["./src/test-setup.ts"],
    reporters: ["default", "json"],
    outputFile: { json: "reports/unit.json" },
    projects: [
      {
        extends: true,
        test: { name: "logic", environment: "node", include: ["src/**/*.test.ts", "service/**/*.test.ts", "scripts/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "components", environment: "jsdom", include: ["src/**/*.test.tsx"] },
      },
    ],
  },
});
