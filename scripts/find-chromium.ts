/*
 * Checks candidate paths for execute permission without starting the browser; a failed check
 * counts as not found.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const candidates = ["chromium", "chromium-browser"];

/** The Chromium used by the end-to-end tests: `CHROMIUM_PATH`, else the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env["CHROMIUM_PATH"];
  // An unusable configured path gives undefined, with no fall back to PATH.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env["PATH"] ?? "").split(delimiter)) {
    // Folder order outranks name order: chromium-browser in the first folder beats chromium in the
    // second.
    for (const name of candidates) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const missingChromiumMessage =
  "No Chromium found for the end-to-end tests. Install it (apt-get install chromium) " +
  "or set CHROMIUM_PATH to its executable.";
