import { dateKey } from "../time/local-time.ts";
import { timerNotificationId } from "./notification-formats.ts";

const fnvOffsetBasis = 2166136261;
const fnvPrime = 16777619;

/**
 * The notification id of a text: 32-bit FNV-1a over its UTF-16 code units (each unit one 16-bit
 * value), kept to its lowest 31 bits so it is never negative. The ongoing timer's fixed id is
 * never given out: a text hashing to it gets the next id.
 */
export function notificationIdOf(text: string): number {
  let hash = fnvOffsetBasis;
  for (let index = 0; index < text.length; index += 1) {
    // Math.imul keeps the product exact in 32 bits, which a plain multiplication of doubles would not.
    hash = Math.imul(hash ^ text.charCodeAt(index), fnvPrime);
  }
  const id = hash & 0x7fffffff;
  return id === timerNotificationId ? timerNotificationId + 1 : id;
}

/**
 * The id of an item's routine reminder on the date of `time`. The item's id is hashed as it is,
 * not through the alias map, so the foreground and the background name the same reminder alike.
 */
export function alarmIdFor(item: { readonly id: string }, time: Date): number {
  return notificationIdOf(`${item.id}|${dateKey(time)}`);
}

/** The id of a reflection request's reminder. */
export function reflectionNotificationId(feedbackId: string): number {
  return notificationIdOf(`reflection|${feedbackId}`);
}
