import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { CatalogEntry } from "../../../src/core/catalogue/catalog-entry.ts";
import { findApprovedCatalogEntry } from "../../../src/core/catalogue/find-approved-catalog-entry.ts";
import { ActiveProtocolBannerView } from "../../../src/runs/timer-screen/active-protocol-banner-view.tsx";
import { TimerPageView, type TimerPageRun } from "../../../src/runs/timer-screen/timer-page-view.tsx";
import type { Scene } from "../scene.ts";

const noop = () => undefined;
const actions = { onBack: noop, onFinish: noop, onTogglePause: noop, onAddFiveMinutes: noop, onSubtractFiveMinutes: noop };

function runOf(id: string, languageCode: "en" | "es", elapsedSeconds: number, changes: Partial<TimerPageRun> = {}): TimerPageRun {
  const entry = findApprovedCatalogEntry(id);
  if (!entry) throw new Error(`No approved entry ${id}`);
  const totalSeconds = (entry.durationMinutes ?? 1) * 60;
  const remainingSeconds = Math.max(0, totalSeconds - elapsedSeconds);
  const minutes = String(Math.floor(remainingSeconds / 60)).padStart(2, "0");
  const seconds = String(remainingSeconds % 60).padStart(2, "0");
  return {
    title: CatalogEntry.localizedTitle(entry, languageCode),
    description: CatalogEntry.localizedInstructions(entry, languageCode),
    category: entry.category,
    isPaused: false,
    awaitingConfirmation: false,
    progress: totalSeconds > 0 ? 1 - remainingSeconds / totalSeconds : 1,
    elapsedSeconds,
    remaining: `${minutes}:${seconds}`,
    breathingPhases: entry.mode === "breathing" ? entry.breathingPhases : [],
    ...changes,
  };
}

function timerScene(name: string, id: string, elapsedSeconds: number, changes: Partial<TimerPageRun> = {}): Scene {
  return { name, render: (languageCode) => <TimerPageView run={runOf(id, languageCode, elapsedSeconds, changes)} actions={actions} /> };
}

export const timerScenes: readonly Scene[] = [
  timerScene("timer-running", "post-meal-walk", 272),
  timerScene("timer-paused", "post-meal-walk", 518, { isPaused: true }),
  timerScene("timer-awaiting-confirmation", "post-meal-walk", 100_000, { awaitingConfirmation: true }),
  // Box breathing: inhale 4, hold 4, exhale 4, rest 4; the sigh: inhale 2, top-off 1, exhale 6.
  timerScene("breathing-inhale", "box-breathing", 1),
  timerScene("breathing-hold", "box-breathing", 5),
  timerScene("breathing-exhale", "box-breathing", 9),
  timerScene("breathing-rest", "box-breathing", 13, { isPaused: true }),
  timerScene("breathing-top-off", "physiological-sigh", 2),
  {
    name: "active-protocol-banner",
    render: (languageCode) => {
      const run = runOf("box-breathing", languageCode, 35);
      return (
        <Box sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
          <ActiveProtocolBannerView title={run.title} remaining={run.remaining} progress={run.progress} onOpen={noop} />
          <Typography variant="body2" sx={{ p: 2 }}>
            {languageCode === "es" ? "Conversación con el coach" : "Coach conversation"}
          </Typography>
        </Box>
      );
    },
  },
];
