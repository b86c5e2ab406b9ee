// The app's one light palette. Components take their colours from the theme built on it, never
// from these constants directly.
export const appPalette = {
  tealAccent: "#3DD9D9",
  onAccent: "#000000",
  blueAccent: "#3B82F6",
  errorRed: "#EF4444",
  onError: "#FFFFFF",
  surface: "#FFFFFF",
  ink: "#0F172A",
  mutedInk: "#64748B",
  hairline: "#E2E8F0",
  page: "#F8FAFC",
} as const;
