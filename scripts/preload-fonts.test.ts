import { expect, it } from "vitest";
import { buildFixture, writeFixture } from "./fixture-build.ts";
import { preloadFonts } from "./preload-fonts.ts";

const face = (family: string, weight: number, file: string) =>
  `@font-face { font-family: ${family}; font-weight: ${String(weight)}; src: url(./${file}.woff2) format("woff2"), url(./${file}.woff) format("woff"); }`;

// A page whose style sheet has two faces of one family, each in two formats, and a face of another.
const fixture = writeFixture({
  // Each file its own bytes, since the bundler keeps one file of equal ones, and more than it would inline.
  ...Object.fromEntries(
    ["sans-latin-400-normal", "sans-latin-700-normal", "serif-latin-400-normal"].flatMap((name, index) => [
      [`${name}.woff2`, Buffer.alloc(8 * 1024, 2 * index)],
      [`${name}.woff`, Buffer.alloc(8 * 1024, 2 * index + 1)],
    ]),
  ),
  "fonts.css": [face("Sans", 400, "sans-latin-400-normal"), face("Sans", 700, "sans-latin-700-normal"), face("Serif", 400, "serif-latin-400-normal")].join("\n"),
  "main.js": 'import "./fonts.css";\ndocument.body.append("text");',
  "index.html": '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
});

it("links the named fonts' WOFF2 files, with their hashed names under the base, as font preloads in the page's head", async () => {
  const built = await buildFixture(fixture, { base: "/app/", plugins: [preloadFonts(["sans-latin-400-normal", "serif-latin-400-normal"])] });
  const html = built.get("index.html") ?? "";
  const head = html.slice(0, html.indexOf("</head>"));
  const preloads = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
  expect(preloads).toEqual([
    expect.stringMatching(/^<link rel="preload" as="font" type="font\/woff2" crossorigin href="\/app\/assets\/sans-latin-400-normal-[\w-]+\.woff2">$/),
    expect.stringMatching(/^<link rel="preload" as="font" type="font\/woff2" crossorigin href="\/app\/assets\/serif-latin-400-normal-[\w-]+\.woff2">$/),
  ]);
});
