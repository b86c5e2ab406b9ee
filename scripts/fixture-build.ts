// For the build plugins' tests: a small page written to a folder of its own, built in memory.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { build, type InlineConfig, type Rolldown } from "vite";

/** Writes `files` to a fresh folder, removed after the suite; gives the folder. */
export function writeFixture(files: Readonly<Record<string, string | Buffer>>): string {
  const folder = mkdtempSync(join(tmpdir(), "fixture-build-"));
  for (const [name, contents] of Object.entries(files)) writeFileSync(join(folder, name), contents);
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });
  return folder;
}

/** Builds the page in `folder` with `config` and no config file, nothing written; gives each output file's text by name. */
export async function buildFixture(folder: string, config: InlineConfig): Promise<Map<string, string>> {
  const result = await build({ ...config, root: folder, configFile: false, logLevel: "silent", build: { ...config.build, write: false } });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  if (!output) throw new Error("the build gave no output");
  return new Map(output.output.map((file) => [file.fileName, file.type === "chunk" ? file.code : String(file.source)]));
}
