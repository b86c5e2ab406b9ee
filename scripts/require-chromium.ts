/*
 * Fails with exit code 1 unless an executable browser is found.
 */
import { findChromium, missingChromiumMessage } from "./find-chromium.ts";

if (!findChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
