import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { build, type Rolldown } from "vite";
import { preloadFonts } from "./preload-fonts.ts";

// A page whose style sheet has two faces of one family, each in two formats, and a face of another.
const fixture = mkdtempSync(join(tmpdir(), "preload-fonts-"));
["sans-latin-400-normal", "sans-latin-700-normal", "serif-latin-400-normal"].forEach((name, index) => {
  // Each its own bytes, since the bundler keeps one file of equal ones, and more than it would inline.
  writeFileSync(join(fixture, `${name}.woff2`), Buffer.alloc(8 * 1024, 2 * index));
  writeFileSync(join(fixture, `${name}.woff`), Buffer.alloc(8 * 1024, 2 * index + 1));
});
const face = (family: string, weight: number, file: string) =>
  `@font-face { font-family: ${family}; font-weight: ${String(weight)}; src: url(./${file}.woff2) format("woff2"), url(./${file}.woff) format("woff"); }`;
writeFileSync(join(fixture, "fonts.css"), [face("Sans", 400, "sans-latin-400-normal"), face("Sans", 700, "sans-latin-700-normal"), face("Serif", 400, "serif-latin-400-normal")].join("\n"));
writeFileSync(join(fixture, "main.js"), 'import "./fonts.css";\ndocument.body.append("text");');
writeFileSync(join(fixture, "index.html"), '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>');
afterAll(() => {
  rmSync(fixture, { recursive: true, force: true });
});

it("links the named fonts' WOFF2 files, with their hashed names under the base, as font preloads in the page's head", async () => {
  const result = await build({
    root: fixture,
    base: "/app/",
    configFile: false,
    logLevel: "silent",
    plugins: [preloadFonts(["sans-latin-400-normal", "serif-latin-400-normal"])],
    build: { write: false },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const page = output?.output.find((file) => file.fileName === "index.html");
  const html = page?.type === "asset" ? String(page.source) : "";
  const head = html.slice(0, html.indexOf("</head>"));
  const preloads = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
  expect(preloads).toEqual([
    expect.stringMatching(/^<link rel="preload" as="font" type="font\/woff2" crossorigin href="\/app\/assets\/sans-latin-400-normal-[\w-]+\.woff2">$/),
    expect.stringMatching(/^<link rel="preload" as="font" type="font\/woff2" crossorigin href="\/app\/assets\/serif-latin-400-normal-[\w-]+\.woff2">$/),
  ]);
});
