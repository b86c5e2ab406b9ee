import { act, render, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

// The test setup loads the overlays' code before every component test, as the running app has it
// once the first page is drawn. These tests take fresh copies of the hosts whose overlays' code
// has not come yet, and hold it back until they let it through.

afterEach(() => {
  vi.doUnmock("./overlays.tsx");
  vi.resetModules();
});

/** Fresh hosts whose overlays' module loads only once `release` is called. */
async function hostsWithHeldOverlays() {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.resetModules();
  vi.doMock("./overlays.tsx", async (importOriginal) => {
    await released;
    return importOriginal();
  });
  const { NavigatorHost } = await import("./navigator-host.tsx");
  const { SnackbarHost } = await import("./snackbar-host.tsx");
  const { Navigator } = await import("./navigator.ts");
  const { Snackbars } = await import("./snackbars.ts");
  return { NavigatorHost, SnackbarHost, Navigator, Snackbars, release };
}

describe("overlays opened before their code has come", () => {
  it.each([
    ["dialog", "showDialog"],
    ["bottom sheet", "showBottomSheet"],
  ] as const)("a %s shows once it comes, over the page that stayed on screen, and closes with its result", async (_, show) => {
    const { NavigatorHost, Navigator, release } = await hostsWithHeldOverlays();
    const navigator = new Navigator<ReactNode>();
    render(<NavigatorHost navigator={navigator} root={<p>First page</p>} />);

    let answer: string | undefined = "not yet";
    act(() => {
      void navigator[show]<string>((close) => (
        <button
          onClick={() => {
            close("yes");
          }}
        >
          Yes
        </button>
      )).then((result) => {
        answer = result;
      });
    });
    expect(screen.getByText("First page")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Yes" })).toBeNull();

    await act(async () => {
      release();
      await Promise.resolve();
    });
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));

    expect(answer).toBe("yes");
    expect(screen.getByText("First page")).toBeInTheDocument();
  });

  it("a snack bar shows once its code comes, with the app below it on screen meanwhile", async () => {
    const { SnackbarHost, Snackbars, release } = await hostsWithHeldOverlays();
    const snackbars = new Snackbars();
    render(
      <SnackbarHost snackbars={snackbars}>
        <p>First page</p>
      </SnackbarHost>,
    );

    act(() => {
      snackbars.show({ message: "Saved" });
    });
    expect(screen.getByText("First page")).toBeInTheDocument();
    expect(screen.queryByText("Saved")).toBeNull();

    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(await screen.findByText("Saved")).toBeInTheDocument();
  });
});
