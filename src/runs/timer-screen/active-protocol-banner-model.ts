import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { formatRemaining, ProtocolTimerState } from "../protocol-timer-state.ts";

const texts = {
  inProgress: { en: "In progress", es: "En curso" },
  resume: { en: "Resume", es: "Volver" },
};

/** The in-progress strip's texts and pie at one moment of a run. */
export interface ActiveProtocolBannerModel {
  /** "In progress: " and the title; the part that may be cut after two lines. */
  readonly lead: string;
  /** " · " and the remaining "mm:ss", never cut: it is what the strip is for. */
  readonly remaining: string;
  readonly resume: string;
  /** Elapsed part of the countdown, 0 to 1. */
  readonly progress: number;
}

export function activeProtocolBannerModel(state: ProtocolTimerState, now: Date, localizations: AppLocalizations | undefined): ActiveProtocolBannerModel {
  return {
    lead: `${localizedText(localizations, texts.inProgress)}: ${state.scheduleItem.title}`,
    remaining: ` · ${formatRemaining(state, now)}`,
    resume: localizedText(localizations, texts.resume),
    progress: ProtocolTimerState.progress(state, now),
  };
}
