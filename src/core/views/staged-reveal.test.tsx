/*
 * Drives the staged reveal hook through a small list component and compares the sequence of counts
 * it commits. The component pushes each new count into an array owned by the test, so the order
 * and size of the steps can be asserted as well as the final list.
 */
import { render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useStagedReveal } from "./staged-reveal.ts";

/** Draws `stages` parts as the hook reveals them, noting how many each commit showed. */
function Parts({ stages, commits, drawnUpTo = Infinity }: { readonly stages: number; readonly commits: number[]; readonly drawnUpTo?: number }) {
  const shown = useStagedReveal(stages, (part) => part <= drawnUpTo);
  // Runs only when the count changes: the hook's last step, from 4 to "all", keeps the count at 4
  // and adds no entry.
  useEffect(() => {
    commits.push(shown);
  }, [shown, commits]);
  return (
    <ol>
      {Array.from({ length: shown }, (_, index) => (
        <li key={index}>part</li>
      ))}
    </ol>
  );
}

describe("useStagedReveal", () => {
  it("commits one more part at a time until every part is drawn", () => {
    const commits: number[] = [];
    render(<Parts stages={4} commits={commits} />);
    expect(commits).toEqual([1, 2, 3, 4]);
    expect(screen.getAllByRole("listitem")).toHaveLength(4);
  });

  it("draws parts added once the view is whole at once", () => {
    const commits: number[] = [];
    const { rerender } = render(<Parts stages={2} commits={commits} />);
    rerender(<Parts stages={5} commits={commits} />);
    expect(commits).toEqual([1, 2, 5]);
  });

  it("holds the next part until the last one drawn is on screen", () => {
    const commits: number[] = [];
    const { rerender } = render(<Parts stages={4} commits={commits} drawnUpTo={1} />);
    // Part 1 counts as drawn, so part 2 is revealed; drawn(2) is false, so the count stays at 2
    // until the rerender raises the limit.
    expect(commits).toEqual([1, 2]);
    rerender(<Parts stages={4} commits={commits} drawnUpTo={2} />);
    expect(commits).toEqual([1, 2, 3]);
    rerender(<Parts stages={4} commits={commits} />);
    expect(commits).toEqual([1, 2, 3, 4]);
  });

  it("draws nothing for a view of no parts", () => {
    render(<Parts stages={0} commits={[]} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
