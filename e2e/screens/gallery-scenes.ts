// Every scene of the screens harness that the gallery pictures, in the order a reviewer reads them.
export const galleryScenes: readonly string[] = [
  "error-retry",
  "busy-row",
  "dialog-in-frame",
  "timer-running",
  "timer-paused",
  "timer-awaiting-confirmation",
  "breathing-inhale",
  "breathing-hold",
  "breathing-exhale",
  "breathing-rest",
  "breathing-top-off",
  "active-protocol-banner",
];
