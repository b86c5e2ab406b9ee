import { defineConfig } from "@playwright/test";
import base from "./playwright.config.ts";

// The screen gallery: every screen and dialog in a realistic state, in both languages, written
// as pictures to screens/ for a reviewer to look through.
export default defineConfig({
  ...base,
  testDir: "e2e/screens",
  testMatch: "**/*.screens.ts",
  reporter: [["list"]],
});
