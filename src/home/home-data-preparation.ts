import { startTransition, useEffect, useState } from "react";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { coachConversationProvider } from "../coach/coach-conversation-notifier.ts";
import { cumulativeInvitationPermissionProvider } from "../coach/invitation/cumulative-invitation-permission-provider.ts";
import { coachNoticeProvider } from "../coach/notice/coach-notice-notifier.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { ScheduleStateStore } from "../core/schedule/schedule-state-store.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { useContainer, type AsyncValue, type Container, type ProviderBase } from "../state/index.ts";

/**
 * Waits for what the main screen is laid out from: the loaded preferences, the user's profile,
 * the stored choices its cards show (the notice, the invitations' permission) and the stored
 * schedule state. The state is read in short slices, and the day's list built from it afterwards
 * takes that read, so after a year of use no step holds the main thread for long and the screen is
 * drawn once, with its data, rather than empty first and again when the data comes. A value that
 * arrived while React was drawing the screen in steps would also make it draw that step again,
 * in one go.
 */
export function prepareHomeData(container: Container): Promise<void> {
  // Callers at the same time share one read: the slices are the costly part.
  let preparing = inFlight.get(container);
  if (preparing === undefined) {
    preparing = readHomeData(container).finally(() => {
      inFlight.delete(container);
    });
    inFlight.set(container, preparing);
  }
  return preparing;
}

const inFlight = new WeakMap<Container, Promise<void>>();
/** The containers whose data a preparation has read to the end. */
const preparedContainers = new WeakSet<Container>();

/** The stored choices the screen's cards show; each card shows a failed read of its own. */
const cardValues = [coachNoticeProvider, cumulativeInvitationPermissionProvider] as const;
/** The stored values the screen's first draw reads, which the preparation waits for. */
const preparedValues: readonly ProviderBase<AsyncValue<unknown>>[] = [sharedPreferencesProvider, currentUserProfileProvider, ...cardValues];

async function readHomeData(container: Container): Promise<void> {
  const [preferences] = await Promise.all([
    container.readFuture(sharedPreferencesProvider),
    container.readFuture(currentUserProfileProvider),
    // A card's failed read must not keep the schedule from being read.
    ...cardValues.map((value) => container.readFuture(value).catch(() => undefined)),
  ]);
  await new ScheduleStateStore(preferences, container.read(logProvider)).loadInSlices();
  // Built here, outside React's render, the day's list and the conversation are ready for the
  // screen's first draw; a build during a transition's render would make React draw it again at once.
  container.read(dailyScheduleProvider);
  container.read(coachConversationProvider);
  preparedContainers.add(container);
}

/**
 * Whether the screen can be drawn with its data at once: a preparation has read it, as the start
 * does before the screen first mounts, and the values it waited for are still there (a reset
 * since then would have replaced them with new reads).
 */
function isPrepared(container: Container): boolean {
  return preparedContainers.has(container) && preparedValues.every((value) => container.read(value).kind !== "loading");
}

/**
 * False until `prepareHomeData` has finished, then true; a failure there counts as finished too,
 * since the screen shows a missing profile or unreadable state itself.
 */
export function useHomeDataPrepared(): boolean {
  const container = useContainer();
  const [prepared, setPrepared] = useState(() => isPrepared(container));
  useEffect(() => {
    if (prepared) return undefined;
    let shown = true;
    const finished = () => {
      // A transition lets React draw the screen in short steps.
      if (shown) startTransition(() => {
        setPrepared(true);
      });
    };
    prepareHomeData(container).then(finished, finished);
    return () => {
      shown = false;
    };
  }, [container, prepared]);
  return prepared;
}
