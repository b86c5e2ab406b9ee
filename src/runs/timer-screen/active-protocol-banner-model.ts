import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { formatRemaining, ProtocolTimerState } from "../protocol-timer-state.ts";

const texts = {
  inProgress: { en: "In progress", es: "En curso" },
  resume: { en: "Resume", es: "Volver" },
};

/** Longer titles are shortened, so the strip stays a strip on a phone. */
export const bannerTitleMaxLength = 60;

/** The in-progress strip's texts and pie at one moment of a run. */
export interface ActiveProtocolBannerModel {
  /**
   * "In progress: ", the title and " · " with the remaining "mm:ss". The time is what the strip is
   * for: it is joined to the title's last word by no-break spaces, so it never stands alone on a
   * line, and the text is never cut (an over-long title is shortened instead).
   */
  readonly text: string;
  readonly resume: string;
  /** Elapsed part of the countdown, 0 to 1. */
  readonly progress: number;
}

function shortened(title: string): string {
  return title.length <= bannerTitleMaxLength ? title : `${title.slice(0, bannerTitleMaxLength - 1).trimEnd()}…`;
}

export function activeProtocolBannerModel(state: ProtocolTimerState, now: Date, localizations: AppLocalizations | undefined): ActiveProtocolBannerModel {
  const title = shortened(state.scheduleItem.title.trim());
  return {
    text: `${localizedText(localizations, texts.inProgress)}: ${title}\u00A0·\u00A0${formatRemaining(state, now)}`,
    resume: localizedText(localizations, texts.resume),
    progress: ProtocolTimerState.progress(state, now),
  };
}
