// The benchmarks that measure pages in Chromium: the test build of the app's pages served by a
// preview server on its own port, and Debian's Chromium to open them in.
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { findChromium, missingChromiumMessage } from "../scripts/find-chromium.ts";

const root = resolve(import.meta.dirname, "..");
const outDir = "dist-bench";

export interface TestPagesServer {
  readonly origin: string;
  readonly chromiumPath: string;
  /** Stops the preview server (quietly when it stopped by itself). */
  stop(): void;
}

async function waitForServer(origin: string, hasExited: () => boolean): Promise<void> {
  // A loaded machine may take a while to start the server.
  for (let attempt = 0; attempt < 600; attempt += 1) {
    // A server that could not take the port has stopped; whatever answers there is another one's.
    if (hasExited()) throw new Error(`The preview server could not start on ${origin}: is the port in use?`);
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The preview server did not start on ${origin}`);
}

/** Builds the test pages and serves them on `port` until `stop`. */
export async function serveTestPages(port: number): Promise<TestPagesServer> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(missingChromiumMessage);
  const origin = `http://127.0.0.1:${port}`;
  // Something already answering on the port would be measured in place of this build.
  if (await fetch(origin).then(() => true, () => false)) throw new Error(`Port ${port} is in use: stop what serves ${origin} first`);
  execFileSync("npx", ["vite", "build", "--mode", "test", "--outDir", outDir, "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const server = spawn("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort"], {
    cwd: root,
    stdio: "ignore",
    detached: true,
  });
  let exited = false;
  server.on("exit", () => {
    exited = true;
  });
  const stop = () => {
    try {
      if (server.pid !== undefined) process.kill(-server.pid);
    } catch {
      // The server had already stopped.
    }
  };
  try {
    await waitForServer(origin, () => exited);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, chromiumPath, stop };
}
