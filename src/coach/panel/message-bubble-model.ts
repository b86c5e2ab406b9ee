import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import type { UserProfile } from "../../core/profile/user-profile.ts";
import { formatTimeOfDay } from "../../core/time/format-time-of-day.ts";
import type { CoachMessage } from "../coach-message.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { filterValidToolCalls } from "../valid-tool-calls.ts";
import { panelTexts } from "./panel-texts.ts";
import { quickRepliesFor } from "./quick-replies.ts";

/** What decides which of a message's calls the app may offer. */
export interface OfferSettings {
  readonly allowCoachExperimentalOffers: boolean;
  readonly showExperimentalCatalog: boolean;
  readonly personalRestrictions: ReadonlySet<string>;
  /** Undefined while it loads. */
  readonly profile: UserProfile | undefined;
}

export interface BubbleInput {
  readonly message: CoachMessage;
  readonly offers: OfferSettings;
  /** This is the reply that streams in now. */
  readonly streaming: boolean;
  readonly isLast: boolean;
  /** Quick replies can be sent (none while a send runs). */
  readonly canQuickReply: boolean;
  readonly localizations: AppLocalizations | undefined;
  readonly use24HourTime: boolean;
}

/** What one message bubble shows. */
export interface BubbleModel {
  readonly fromUser: boolean;
  readonly text: string;
  /** The action cards under the text, one per call. */
  readonly cards: readonly CoachToolCall[];
  readonly quickReplies: readonly string[];
  /** The message's time of day; empty while the reply streams. */
  readonly time: string;
  /**
   * The text has a line longer than any bubble holds, so the bubble is as wide as it may be. Said
   * outright, the browser need not measure a long reply's natural width on top of laying it out.
   */
  readonly fullWidth: boolean;
}

/**
 * A line of this many characters is wider than the widest bubble (85 % of a 1,280-px frame), even
 * in the narrowest letters (about a quarter of the text size) at the smallest text size.
 */
const surelyWrappingLine = 400;

function hasLineAtLeast(text: string, length: number): boolean {
  let start = 0;
  while (start + length <= text.length) {
    const end = text.indexOf("\n", start);
    if (end === -1 || end - start >= length) return true;
    start = end + 1;
  }
  return false;
}

export function messageBubbleModel({ message, offers, streaming, isLast, canQuickReply, localizations, use24HourTime }: BubbleInput): BubbleModel {
  const fromUser = message.role === "user";
  const cards = fromUser
    ? []
    : filterValidToolCalls(message.toolCalls, offers.allowCoachExperimentalOffers, offers.personalRestrictions, offers.profile, offers.showExperimentalCatalog);
  const blank = message.content.trim() === "";
  const text =
    fromUser || streaming || !blank
      ? message.content
      : localizedText(localizations, cards.length === 0 ? panelTexts.noUsefulResponse : panelTexts.briefOption);
  const quickReplies =
    fromUser || streaming || !isLast || !canQuickReply
      ? []
      : quickRepliesFor(message, cards, localizedText(localizations, panelTexts.yes), localizedText(localizations, panelTexts.notRightNow));
  const languageCode = localizations?.languageCode ?? "es";
  const time = streaming ? "" : formatTimeOfDay(message.timestamp.getHours(), message.timestamp.getMinutes(), { languageCode, use24HourTime });
  return { fromUser, text, cards, quickReplies, time, fullWidth: hasLineAtLeast(text, surelyWrappingLine) };
}
