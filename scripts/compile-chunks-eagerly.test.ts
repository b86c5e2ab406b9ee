/*
 * Builds one small two-page site twice, without and with the plugin, and compares the results
 * chunk by chunk. The plain build is the reference, so the test pins exactly what the plugin adds
 * and that it touches nothing else.
 */
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Plugin } from "vite";
import { compileChunksEagerly, compileEagerlyHint } from "./compile-chunks-eagerly.ts";
import { buildFixture, writeFixture } from "./fixture-build.ts";

// Two pages that share a module at their start, so it has a chunk of its own; the first page
// later loads two chunks that share a third, so the bundler writes a preload list at its top.
const fixture = writeFixture({
  "index.html": '<!doctype html><script type="module" src="./main.js"></script>',
  "other.html": '<!doctype html><script type="module" src="./other.js"></script>',
  "main.js": 'import { common } from "./common.js";\nexport const open = (which) => (which ? import("./a.js") : import("./b.js"));\nconsole.log(open, common);',
  "other.js": 'import { common } from "./common.js";\nconsole.log(common("other"));',
  "common.js": "export function common(name) {\n  return `common ${name}`;\n}",
  "a.js": 'import { shared } from "./shared.js";\nexport const a = () => shared("a");',
  "b.js": 'import { shared } from "./shared.js";\nexport const b = () => shared("b");',
  "shared.js": "export function shared(name) {\n  return `shared ${name}`;\n}",
});

function outputs(plugins: Plugin[]): Promise<Map<string, string>> {
  return buildFixture(fixture, {
    plugins,
    build: { sourcemap: true, rolldownOptions: { input: [join(fixture, "index.html"), join(fixture, "other.html")] } },
  });
}

it("puts the hint on the first line of the chunks the pages start with and of the named ones, above a preload list, moves their source maps down a line, and leaves the other chunks loaded later", async () => {
  const plain = await outputs([]);
  // Naming `a` stands for a chunk loaded on demand that should still get the hint.
  const hinted = await outputs([compileChunksEagerly(["a"])]);
  const chunks = [...plain.keys()].filter((name) => name.endsWith(".js"));
  const startedWith = (name: string) => /^assets\/(index|other|common)-/.test(name);
  const eager = (name: string) => startedWith(name) || name.startsWith("assets/a-");
  // Guards the fixture: if the bundler merged `common` or `shared` into another chunk, the
  // comparisons below would no longer cover those cases.
  expect(chunks.map((name) => name.replace(/-[\w-]+\.js$/, "")).sort()).toEqual(["assets/a", "assets/b", "assets/common", "assets/index", "assets/other", "assets/shared"]);
  // At least one starting chunk must open with a preload list, or the hint's place above it would
  // go untested.
  expect(chunks.some((name) => startedWith(name) && plain.get(name)?.startsWith("const __vite__mapDeps"))).toBe(true);
  for (const name of chunks) {
    // A missing map becomes an empty string, which `JSON.parse` rejects, so the test fails.
    const plainMap = JSON.parse(plain.get(`${name}.map`) ?? "") as { mappings: string };
    const hintedMap = JSON.parse(hinted.get(`${name}.map`) ?? "") as { mappings: string };
    if (eager(name)) {
      expect(hinted.get(name)).toBe(`${compileEagerlyHint}\n${plain.get(name) ?? ""}`);
      // In `mappings` a semicolon ends a generated line, so one in front stands for the hint's
      // line, which maps to no source.
      expect(hintedMap).toEqual({ ...plainMap, mappings: `;${plainMap.mappings}` });
    } else {
      // `shared` belongs here although `a` imports it: imports are followed from the entry chunks,
      // not from the named ones.
      expect(hinted.get(name)).toBe(plain.get(name));
      expect(hintedMap).toEqual(plainMap);
    }
  }
});
