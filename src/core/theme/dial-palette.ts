// The colours of the 24-hour rhythm dial: a sky from morning blue to night indigo, the waking arc
// in the accent teal, the eating arc in a deeper teal, and one colour per anchor's icon.
export const dialPalette = {
  skyTop: "#E3F2FD",
  skyBottom: "#1A237E",
  track: "rgba(226, 232, 240, 0.2)",
  hourLabel: "#E2E8F0",
  awakeArc: "#3DD9D9",
  eatingArc: "#26A69A",
  handleShadow: "rgba(0, 0, 0, 0.3)",
  handleDisc: "#FFFFFF",
  focusRing: "#0F172A",
  wake: "#FF9800",
  sleep: "#3F51B5",
  firstMeal: "#26A69A",
  lastMeal: "#FF7043",
} as const;
