import { proposalTimePattern } from "../valid-tool-calls.ts";

/** Whether the whole text is a time of day as the coach proposes one ("07:30", "23:59"). */
export function isValidProposalTime(text: string): boolean {
  return proposalTimePattern.test(text);
}

/** Today's local date-time at the text's hour (8 when unreadable) and minute (0 when missing or unreadable). */
export function parseProposalTime(text: string, now: Date = new Date()): Date {
  const [hourText = "", minuteText = ""] = text.split(":");
  const whole = (part: string, fallback: number) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : fallback);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), whole(hourText, 8), whole(minuteText, 0));
}
