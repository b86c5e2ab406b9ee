/*
 * Runs whole conversations over real connections to a development service, with replies scripted
 * in advance. Each test signs in, queues one or more replies, sends a message and then compares
 * what is shown, what is stored and which retry waits were asked for. Scripted replies are used up
 * in order, one per request, so a reply left over from one message answers the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestService } from "../account/test-fixtures.ts";
import { interventionStatsKeyPrefix } from "../runs/statistics/intervention-stats-repository.ts";
import { conversationScope, shownMessages, storedStats } from "./coach-conversation-fixtures.ts";
import { coachReplyControls, loopbackCoach, recordedWaits } from "./coach-service-fakes.ts";

// The conversation against the development service on a loopback port: real sockets, real streaming.
const service = withTestService();

afterEach(() => {
  // Restores the real clock even when a test fails halfway, so a faked Date does not leak into the
  // next test.
  vi.useRealTimers();
});

const { script, openReplies } = coachReplyControls(service);

async function signedInScope() {
  const { token } = await service().signIn("ana@example.com");
  // The delay function handed to the coach records the waits it is asked for, and the tests
  // compare that list.
  const waits = recordedWaits();
  const scope = await conversationScope({ service: loopbackCoach(service().url, waits.delay), token });
  return { ...scope, waits: waits.waits };
}

describe("the coach conversation against the development service", () => {
  it.each(["choices", "response"])("shows a full %s reply with its card and runs each other call once", async (form) => {
    // Both moments of the reply fall in one millisecond: each keeps its own entry.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked, so socket and timer work goes on while Date.now() stands still. The
    // expected keys below can therefore be built from it.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
    const { notifier, messages, stored, moments, preferences } = await signedInScope();
    // Starts the count at 2 so the outcome below must add to stored statistics and not replace
    // them.
    await preferences.setString(`${interventionStatsKeyPrefix}morning-daylight`, storedStats({ tried: 2 }));
    await script({
      kind: "reply",
      form,
      events: [
        { text: "Prueba " },
        { text: "esto." },
        { toolCall: "start_intervention" },
        { toolCall: "log_moment" },
        { toolCall: "log_moment" },
        { toolCall: "log_moment", arguments: { trigger: "m1_overwhelm", state: "stuck" } },
        { toolCall: "record_outcome" },
        { toolCall: "record_outcome" },
        { quickReplies: ["Vale", "Luego"] },
      ],
    });
    await notifier().sendMessage("Estoy tenso");
    // shownMessages would print quick replies as "(Vale | Luego)", so this also pins that a
    // message with a card carries none. The other calls leave no trace in the text.
    expect(shownMessages(messages())).toEqual(["user: Estoy tenso", "assistant: Prueba esto. [start_intervention]"]);
    expect(messages()[1]?.toolCalls?.[0]?.arguments).toEqual({ type: "morning-daylight", alternatives: ["protein-rich-first-meal", "food-sequencing"] });
    expect(stored()).toEqual(messages());
    // Three log_moment calls leave two entries: the repeated one is logged once, and the one with
    // its own arguments gets the suffix "-2" because the millisecond is already taken.
    expect(Object.entries(moments()).map(([key, entry]) => [key, (entry as { status: string }).status])).toEqual([
      [`completion_history_moment-${Date.now()}`, "moment:trigger=m4_wind_down;state=tense"],
      [`completion_history_moment-${Date.now()}-2`, "moment:trigger=m1_overwhelm;state=stuck"],
    ]);
    // Two identical record_outcome calls count once: tried goes from 2 to 3 and worked from 0 to
    // 1.
    expect(JSON.parse(preferences.getString(`${interventionStatsKeyPrefix}morning-daylight`) ?? "")).toMatchObject({ tried: 3, worked: 1 });
    expect([notifier().sending, notifier().connectionIssue]).toEqual([false, false]);
  });

  it("retries a failure before the first chunk, and keeps what arrived when one follows it", async () => {
    const { notifier, messages, waits } = await signedInScope();
    await script({ kind: "reply", events: [{ error: "overloaded" }] });
    await script({ kind: "reply", events: [{ text: "Hola." }] });
    await notifier().sendMessage("uno");
    // The first request fails before any text, so one 5000 ms wait is recorded and the second
    // scripted reply answers.
    expect([shownMessages(messages()), waits, notifier().connectionIssue]).toEqual([["user: uno", "assistant: Hola."], [5000], false]);

    await script({ kind: "reply", events: [{ text: "Empiezo" }, { error: "overloaded" }] });
    await script({ kind: "reply", events: [{ text: "Otra respuesta." }] });
    await notifier().sendMessage("dos");
    expect(shownMessages(messages()).slice(2)).toEqual(["user: dos", "assistant: Empiezo"]);
    // The list of waits has not grown: once text has arrived, a failure is not retried and the
    // connection issue is raised instead.
    expect([waits, notifier().connectionIssue]).toEqual([[5000], true]);

    // The reply scripted after the failure was not asked for: it answers the next message.
    await notifier().sendMessage("tres");
    expect(shownMessages(messages()).slice(4)).toEqual(["user: tres", "assistant: Otra respuesta."]);
    expect(notifier().connectionIssue).toBe(false);
  });

  it("shows the fallback for a reply that is not UTF-8 once the retries are used up", async () => {
    const { notifier, messages, waits, log } = await signedInScope();
    // Four bad replies cover the first attempt and three retries. The byte 0xff cannot occur in
    // UTF-8, and 0x0a ends the line.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await script({ kind: "reply", events: [{ line: "data: caf" }, { bytes: [0xff, 0x0a] }] });
    }
    await notifier().sendMessage("hola");
    expect(messages()[1]?.content).toMatch(/^No pude mostrar una respuesta útil/);
    // The waits double from 5000 to 20,000 ms, and the four failed attempts leave a single log
    // line.
    expect([waits, notifier().connectionIssue, log.lines.length]).toEqual([[5000, 10_000, 20_000], true, 1]);
  });

  it("drops the streaming reply when cancelled and closes its connection", async () => {
    const { notifier, messages, stored } = await signedInScope();
    // The stalled end keeps the reply open after its text, so sendMessage stays pending; its
    // promise is held here and awaited only after the cancel.
    await script({ kind: "reply", events: [{ text: "Respira" }], end: "stall" });
    const sent = notifier().sendMessage("hola");
    // Cancelling before the chunk is shown would not test a reply that is already streaming.
    await vi.waitFor(() => {
      expect(messages()[1]?.content).toBe("Respira");
    });
    notifier().cancelPendingReply();
    await sent;
    expect([shownMessages(messages()), shownMessages(stored()), notifier().sending]).toEqual([["user: hola"], ["user: hola"], false]);
    // The service notices the closed connection a little later, so the count is polled for up to 2
    // seconds.
    await expect.poll(openReplies, { timeout: 2000, interval: 20 }).toBe(0);
  });
});
