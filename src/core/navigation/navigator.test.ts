/*
 * Checks the stack and its promises without React: contents are plain strings that serve as
 * markers, so no rendering or `act` is involved. A test opens entries, closes them in some way,
 * then compares `entries` with what the promises give. The stack changes synchronously and can be
 * read straight after a call, while results have to be awaited. The constructor's first page
 * counts in every length and appears as undefined in lists of contents.
 */
import { describe, expect, it } from "vitest";
import { Navigator, type EntryRender } from "./navigator.ts";

/**
 * One shape for the three ways to open an entry, so the same tests can run on each.
 */
type Opener = (navigator: Navigator<string>, render: EntryRender<string, string>) => Promise<string | undefined>;

const openers: [string, Opener][] = [
  ["page", (navigator, render) => navigator.push(render)],
  ["dialog", (navigator, render) => navigator.showDialog(render)],
  ["bottom sheet", (navigator, render) => navigator.showBottomSheet(render)],
];

/**
 * The throw narrows the type from possibly undefined to an entry. It is not expected to happen, as
 * the navigator starts with a first page and refuses to close it.
 */
function topEntry(navigator: Navigator<string>) {
  const top = navigator.entries.at(-1);
  if (!top) throw new Error("empty stack");
  return top;
}

describe.each(openers)("a %s", (_, open) => {
  // Each way of closing receives both the navigator and the content's `close` and uses the one it
  // needs. Four ways over three kinds of entry make twelve tests.
  it.each<[string, (navigator: Navigator<string>, close: (result: string) => void) => void, string | undefined]>([
    ["pop with a result", (navigator) => navigator.pop("done"), "done"],
    ["pop without one", (navigator) => navigator.pop(), undefined],
    ["its content's close", (_navigator, close) => { close("chosen"); }, "chosen"],
    ["its entry's close", (navigator) => topEntry(navigator).close("direct"), "direct"],
  ])("closed by %s resolves with that result", async (_how, closeIt, expected) => {
    const navigator = new Navigator<string>();
    // `open` calls the render function synchronously, so the real `close` has replaced this empty
    // one before `closeIt` runs.
    let close: (result: string) => void = () => undefined;
    const result = open(navigator, (given) => {
      close = given;
      return "content";
    });
    expect(topEntry(navigator).content).toBe("content");

    closeIt(navigator, close);

    await expect(result).resolves.toBe(expected);
    expect(navigator.entries).toHaveLength(1);
  });

  it("covers the entry below it until it closes", () => {
    const navigator = new Navigator<string>();
    // Taken before anything is opened, because `topEntry` gives a different entry afterwards.
    const first = topEntry(navigator);
    void open(navigator, () => "over");
    const over = topEntry(navigator);

    // `isShown` means "still in the stack", not "visible": it stays true for the first entry even
    // when a page covers it.
    expect([first.isOnTop, first.isShown, over.isOnTop]).toEqual([false, true, true]);
    over.close();
    expect([first.isOnTop, over.isShown, over.isOnTop]).toEqual([true, false, false]);
  });
});

describe("closing", () => {
  it("a second close of the same entry does nothing, so it never closes the entry below", async () => {
    const navigator = new Navigator<string>();
    void navigator.push(() => "page");
    let close: (result: string) => void = () => undefined;
    const dialog = navigator.showDialog<string>((given) => {
      close = given;
      return "dialog";
    });

    close("first");
    // Closing looks for this very entry and not for whatever is on top. The dialog has left the
    // stack, so the search gives -1 and nothing is removed.
    close("second");

    await expect(dialog).resolves.toBe("first");
    expect(navigator.entries.map((entry) => entry.content)).toEqual([undefined, "page"]);
  });

  it("an entry under another closes alone and leaves the one above it shown", async () => {
    const navigator = new Navigator<string>();
    const page = navigator.push(() => "page");
    const pageEntry = topEntry(navigator);
    void navigator.showDialog(() => "dialog");

    // The page is at index 1 of 3. Removing it leaves the dialog in place, now directly above the
    // first page.
    expect(pageEntry.close("gone")).toBe(true);

    await expect(page).resolves.toBe("gone");
    expect(navigator.entries.map((entry) => entry.content)).toEqual([undefined, "dialog"]);
  });

  it("never closes the first page", () => {
    const navigator = new Navigator<string>();
    const [first] = navigator.entries;

    // `canPop` needs more than one entry, and both ways of closing refuse index 0, so the three
    // answers are false.
    expect([navigator.canPop(), navigator.pop("x"), first?.close("x")]).toEqual([false, false, false]);
    expect(navigator.entries).toEqual([first]);
    expect(first?.isOnTop).toBe(true);
  });

  it("popToFirst closes every entry above the first page, top first, each without a result", async () => {
    const navigator = new Navigator<string>();
    const order: string[] = [];
    const opened = [
      navigator.push(() => "settings"),
      navigator.showDialog(() => "confirm"),
      navigator.push(() => "wizard"),
      navigator.showBottomSheet(() => "sheet"),
    ].map((closed, index) =>
      closed.then((result) => {
        // Callbacks run in the order in which the promises were resolved, so `order` records the
        // closing order by opening index.
        order.push(String(index));
        return result;
      }),
    );

    navigator.popToFirst();

    // `Promise.all` keeps the order of its input, so this line proves the results only. Awaiting
    // it also lets the callbacks above finish before `order` is read.
    expect(await Promise.all(opened)).toEqual([undefined, undefined, undefined, undefined]);
    expect(order).toEqual(["3", "2", "1", "0"]);
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
  });
});

describe("topName", () => {
  it.each<[string, (navigator: Navigator<string>) => void, string | undefined]>([
    ["the first page alone", () => undefined, undefined],
    ["the named page on top", (navigator) => void navigator.push(() => "timer", { name: "/protocol-timer" }), "/protocol-timer"],
    [
      "a dialog over the named page",
      (navigator) => {
        // `topName` reads the top entry alone and does not search downwards, so a name under a
        // dialog or an unnamed page gives undefined.
        void navigator.push(() => "timer", { name: "/protocol-timer" });
        void navigator.showDialog(() => "dialog");
      },
      undefined,
    ],
    [
      "an unnamed page over the named page",
      (navigator) => {
        void navigator.push(() => "timer", { name: "/protocol-timer" });
        void navigator.push(() => "settings");
      },
      undefined,
    ],
    [
      "the named page again once the page above it closed",
      (navigator) => {
        void navigator.push(() => "timer", { name: "/protocol-timer" });
        void navigator.push(() => "settings");
        navigator.pop();
      },
      "/protocol-timer",
    ],
  ])("with %s is %s", (_, arrange, expected) => {
    const navigator = new Navigator<string>();
    arrange(navigator);
    expect(navigator.topName()).toBe(expected);
  });
});
