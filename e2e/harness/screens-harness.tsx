// A page for the end-to-end tests and the screen gallery only: it shows one scene, chosen by the
// address (?scene=NAME&lang=es|en), inside the app's frame and language.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/lexend-font.ts";
import { WideScreenFrame } from "../../src/core/frame/wide-screen-frame.tsx";
import { AppLocalizationsScope } from "../../src/core/language/app-localizations-scope.tsx";
import { appLocale } from "../../src/core/language/app-locale.ts";
import type { Scene } from "./scene.ts";
import { coachScenes } from "./scenes/coach-scenes.tsx";
import { consistencyScenes } from "./scenes/consistency-scenes.tsx";
import { homeScenes } from "./scenes/home-scenes.tsx";
import { reflectionScenes } from "./scenes/reflection-scenes.tsx";
import { settingsScenes } from "./scenes/settings-scenes.tsx";
import { sharedViewScenes } from "./scenes/shared-views-scenes.tsx";
import { rootScenes } from "./scenes/root-scenes.tsx";
import { signInScenes } from "./scenes/sign-in-scenes.tsx";
import { startFlowScenes } from "./scenes/start-flow-scenes.tsx";
import { timerScenes } from "./scenes/timer-scenes.tsx";
import { onboardingScenes } from "./scenes/onboarding-scenes.tsx";

/**
 * Scene names need to be unique across all these lists: the lookup takes the first match, so a
 * later scene with the same name could not be reached.
 */
const scenes: readonly Scene[] = [
  ...sharedViewScenes,
  ...timerScenes,
  ...reflectionScenes,
  ...consistencyScenes,
  ...startFlowScenes,
  ...onboardingScenes,
  ...homeScenes,
  ...coachScenes,
  ...settingsScenes,
  ...signInScenes,
  ...rootScenes,
];

async function show() {
  const params = new URLSearchParams(location.search);
  // Only the exact value "en" gives English; a missing parameter or another value, such as "fr",
  // falls back to Spanish.
  const languageCode = params.get("lang") === "en" ? "en" : "es";
  document.documentElement.lang = languageCode;
  const scene = scenes.find((candidate) => candidate.name === params.get("scene"));
  // Without a scene parameter the lookup compares names with null, finds none, and the message
  // reads "No scene named null".
  if (!scene) throw new Error(`No scene named ${String(params.get("scene"))}; known: ${scenes.map((s) => s.name).join(", ")}`);
  // Some scenes return their view directly and others a promise; await takes both, and nothing is
  // mounted until the scene's data is ready. The view is built outside React, so StrictMode's
  // repeated rendering in development does not run the scene's setup twice.
  const view = await scene.render(languageCode);
  const root = document.getElementById("root");
  if (!root) throw new Error("The harness page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <WideScreenFrame maxWidth={1280}>{view}</WideScreenFrame>
      </AppLocalizationsScope>
    </StrictMode>,
  );
}

// Shows a failed lookup or scene setup as page text, which also replaces the #root element.
void show().catch((error: unknown) => {
  document.body.textContent = `Scene failed: ${String(error)}`;
});
