import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Navigator, useNavigator } from "../../../src/core/navigation/index.ts";
import { protocolTimerProvider } from "../../../src/runs/protocol-timer-notifier.ts";
import type { ProtocolTimerState } from "../../../src/runs/protocol-timer-state.ts";
import { itemOf } from "../../../src/runs/run-test-fixtures.ts";
import { ActiveProtocolBanner } from "../../../src/runs/timer-screen/active-protocol-banner.tsx";
import { openProtocolTimer, pushProtocolTimerRoute } from "../../../src/runs/timer-screen/protocol-timer-route.tsx";
import { FixedTimerNotifier, timerStateOf, type TimerStateOptions } from "../../../src/runs/timer-screen/timer-screen-fixtures.ts";
import { timerScope } from "../../../src/runs/timer-test-scope.ts";
import { Container, useContainer } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import { deviceContainer } from "../device-container.ts";
import type { Scene } from "../scene.ts";

const coachTexts = { en: "Coach conversation", es: "Conversación con el coach" };

/** Where the banner stands in the app: the top of the coach conversation. */
function CoachStandIn({ languageCode, children }: { readonly languageCode: "en" | "es"; readonly children?: ReactNode }) {
  return (
    <Box sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
      <ActiveProtocolBanner />
      <Typography variant="h6" component="h1" sx={{ p: 2 }}>
        {coachTexts[languageCode]}
      </Typography>
      {children}
    </Box>
  );
}

function withNavigator(container: Container, root: ReactNode, openTimer: boolean): ReactNode {
  const navigator = new Navigator<ReactNode>();
  if (openTimer) void pushProtocolTimerRoute(navigator);
  return containerStack(container, root, navigator);
}

/** A run held still in one state, on the timer page or under the banner. */
function heldRunScene(name: string, protocolId: string, options: TimerStateOptions, openTimer = true): Scene {
  return {
    name,
    render: (languageCode) => {
      const state: ProtocolTimerState = timerStateOf(protocolId, { ...options, languageCode });
      const container = new Container({ overrides: [protocolTimerProvider.overrideWith(() => new FixedTimerNotifier(state))] });
      return withNavigator(container, <CoachStandIn languageCode={languageCode} />, openTimer);
    },
  };
}

const startTexts = {
  walk: { en: "Start the walk", es: "Empezar el paseo" },
  breathing: { en: "Start box breathing", es: "Empezar la respiración cuadrada" },
};

function StartButtons({ languageCode }: { readonly languageCode: "en" | "es" }) {
  const container = useContainer();
  const navigator = useNavigator();
  const start = (protocolId: string) => {
    container
      .readNotifier(protocolTimerProvider)
      .start(itemOf(protocolId), { source: "free" })
      .then(() => openProtocolTimer(container.read(protocolTimerProvider), navigator))
      .catch((error: unknown) => {
        document.body.dataset["startFailure"] = String(error);
      });
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
      <Button variant="contained" onClick={() => { start("post-meal-walk"); }}>
        {startTexts.walk[languageCode]}
      </Button>
      <Button variant="contained" onClick={() => { start("box-breathing"); }}>
        {startTexts.breathing[languageCode]}
      </Button>
    </Box>
  );
}

/**
 * The real timer over the browser's own storage and notification binding, as the app runs it: a run
 * started here is still there after a reload, and its ongoing notification is a real one.
 */
const deviceTimerScene: Scene = {
  name: "timer-on-device",
  render: async (languageCode) => {
    const container = await deviceContainer(languageCode);
    return withNavigator(
      container,
      <CoachStandIn languageCode={languageCode}>
        <StartButtons languageCode={languageCode} />
      </CoachStandIn>,
      false,
    );
  },
};

export const timerScenes: readonly Scene[] = [
  deviceTimerScene,
  heldRunScene("timer-running", "post-meal-walk", { elapsedSeconds: 272 }),
  heldRunScene("timer-paused", "post-meal-walk", { elapsedSeconds: 518, isPaused: true }),
  heldRunScene("timer-awaiting-confirmation", "post-meal-walk", { awaitingConfirmation: true }),
  // Box breathing: inhale 4, hold 4, exhale 4, rest 4; the sigh: inhale 2, top-off 1, exhale 6.
  heldRunScene("breathing-inhale", "box-breathing", { elapsedSeconds: 1 }),
  heldRunScene("breathing-hold", "box-breathing", { elapsedSeconds: 5 }),
  heldRunScene("breathing-exhale", "box-breathing", { elapsedSeconds: 9 }),
  heldRunScene("breathing-rest", "box-breathing", { elapsedSeconds: 13, isPaused: true }),
  heldRunScene("breathing-top-off", "physiological-sigh", { elapsedSeconds: 2 }),
  heldRunScene("active-protocol-banner", "box-breathing", { elapsedSeconds: 35 }, false),
  {
    // The real timer over in-memory storage and a fake device, started from buttons on the page.
    name: "timer-flow",
    render: async (languageCode) => {
      const scope = await timerScope({ languageCode });
      // How many timer states the page has been given, for the performance bench to compare with
      // the commits React made meanwhile.
      let timerStates = 0;
      scope.container.listen(protocolTimerProvider, () => {
        timerStates += 1;
        document.documentElement.dataset["timerStates"] = String(timerStates);
      });
      return withNavigator(
        scope.container,
        <CoachStandIn languageCode={languageCode}>
          <StartButtons languageCode={languageCode} />
        </CoachStandIn>,
        false,
      );
    },
  },
];
