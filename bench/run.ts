// Runs every benchmark script in this folder, one after another, each in its own process
// so that one benchmark's garbage and JIT state do not colour the next one's figures.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(here).filter((name) => name.endsWith(".bench.ts")).sort();
for (const script of scripts) {
  console.log(`# ${script}`);
  execFileSync(process.execPath, ["--import", "tsx", join(here, script)], { stdio: "inherit" });
}
