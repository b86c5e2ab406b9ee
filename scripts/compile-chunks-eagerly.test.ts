import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Plugin, type Rolldown } from "vite";
import { compileChunksEagerly, compileEagerlyHint } from "./compile-chunks-eagerly.ts";

// A page whose first chunk loads two chunks that share a third, so the bundler writes a preload
// list at the top of the first chunk.
const fixture = mkdtempSync(join(tmpdir(), "eager-chunks-"));
const files: Record<string, string> = {
  "index.html": '<!doctype html><script type="module" src="./main.js"></script>',
  "main.js": 'export const open = (which) => (which ? import("./a.js") : import("./b.js"));\nconsole.log(open);',
  "a.js": 'import { shared } from "./shared.js";\nexport const a = () => shared("a");',
  "b.js": 'import { shared } from "./shared.js";\nexport const b = () => shared("b");',
  "shared.js": "export function shared(name) {\n  return `shared ${name}`;\n}",
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(fixture, name), text);
afterAll(() => {
  rmSync(fixture, { recursive: true, force: true });
});

async function outputs(plugins: Plugin[]): Promise<Map<string, string>> {
  const result = await build({ root: fixture, configFile: false, logLevel: "silent", plugins, build: { write: false, sourcemap: true } });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  if (!output) throw new Error("the build gave no output");
  return new Map(output.output.map((file) => [file.fileName, file.type === "chunk" ? file.code : String(file.source)]));
}

describe("compileChunksEagerly", () => {
  it("puts the hint on the first line of every chunk, above its preload list, and moves the source maps down a line", async () => {
    const plain = await outputs([]);
    const hinted = await outputs([compileChunksEagerly()]);
    const chunks = [...plain.keys()].filter((name) => name.endsWith(".js"));
    expect(chunks).toHaveLength(4);
    expect(chunks.some((name) => plain.get(name)?.startsWith("const __vite__mapDeps"))).toBe(true);
    for (const name of chunks) {
      expect(hinted.get(name)).toBe(`${compileEagerlyHint}\n${plain.get(name) ?? ""}`);
      const plainMap = JSON.parse(plain.get(`${name}.map`) ?? "") as { mappings: string };
      const hintedMap = JSON.parse(hinted.get(`${name}.map`) ?? "") as { mappings: string };
      expect(hintedMap).toEqual({ ...plainMap, mappings: `;${plainMap.mappings}` });
    }
  });
});
