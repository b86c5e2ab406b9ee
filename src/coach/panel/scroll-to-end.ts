const durationMs = 300;

/** The curve (0, 0, 0.58, 1) at time t of 0 to 1: the y of the point whose x is t. */
export function easeOutAt(t: number): number {
  const x1 = 0;
  const x2 = 0.58;
  const point = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // x grows with s, so halving finds the s whose x is t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (point(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return point((low + high) / 2, 0, 1);
}

/**
 * After the next frame, glides the element to its end in 300 ms. From farther than a screen away
 * it first jumps to a screen above the end: the runs of messages are drawn only near the view, so
 * gliding past a long conversation would lay out each run in turn, a long frame each.
 */
export function scrollConversationToEnd(element: HTMLElement | null): void {
  requestAnimationFrame(() => {
    if (element === null || !element.isConnected) return;
    const oneScreenAbove = element.scrollHeight - 2 * element.clientHeight;
    if (element.scrollTop < oneScreenAbove) element.scrollTop = oneScreenAbove;
    const from = element.scrollTop;
    const started = performance.now();
    const glide = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      const to = element.scrollHeight - element.clientHeight;
      element.scrollTop = from + (to - from) * easeOutAt(t);
      if (t < 1) requestAnimationFrame(glide);
    };
    requestAnimationFrame(glide);
  });
}
