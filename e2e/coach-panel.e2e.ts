/*
 * Tests the coach conversation on a harness page, against the shared service, and finishes with a
 * layout check on prepared scenes. The usual path is to create an account over HTTP, give its
 * session to the harness, queue one or more replies in the service, and then send a message that
 * takes the first of them. Replies are queued without an address, so the order of scriptReply and
 * send decides which message gets which reply. Several tests reload the page to tell what was
 * saved from what was merely on screen.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { controlRequestHeaders } from "../service/control-callers-only.ts";
import { e2eServiceUrl } from "./support/e2e-addresses.ts";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, holdsFocus, openScene } from "./support/screens.ts";

// The coach's scripted replies form one queue in the shared service, so these tests take turns.
test.describe.configure({ mode: "serial" });

/**
 * Fails at once, with the path and status in the message, if the service refuses the command.
 * Otherwise the trouble would show up later as a reply that does not come.
 */
async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const reply = await request.post(`${e2eServiceUrl}/__control${path}`, { headers: controlRequestHeaders, data });
  expect(reply.ok(), `POST /__control${path} answered ${String(reply.status())}`).toBe(true);
}

/** The next coach reply, as the service will stream it. */
const scriptReply = (request: APIRequestContext, script: unknown) => control(request, "/coach/replies", script);

/**
 * Signs in without the sign-in screen: it requests a code, reads it back through the control path,
 * exchanges it for a session and passes that to the harness. The order is fixed, since each call
 * needs what the one before it produced.
 */
async function openSignedIn(page: Page, request: APIRequestContext, name: string): Promise<void> {
  // The time in the address gives each run a new account, so no conversation from an earlier run
  // is waiting in it.
  const email = `${name}-${String(Date.now())}@example.com`;
  expect((await request.post(`${e2eServiceUrl}/access/otp/request`, { data: { email } })).ok()).toBe(true);
  const issued = await request.get(`${e2eServiceUrl}/__control/access/last-code?email=${encodeURIComponent(email)}`, { headers: controlRequestHeaders });
  const { code } = (await issued.json()) as { code: string };
  const verified = (await (await request.post(`${e2eServiceUrl}/access/otp/verify`, { data: { email, code } })).json()) as { session: string };
  await page.goto("/e2e/harness/coach.html?lang=en");
  // The harness script puts its hook on the window while the page loads; calling signIn before
  // that would fail on an undefined value.
  await page.waitForFunction(() => "__coachHarness" in window);
  await page.evaluate(
    ({ session, address }) => (window as unknown as { __coachHarness: { signIn(t: string, e: string): Promise<void> } }).__coachHarness.signIn(session, address),
    { session: verified.session, address: email },
  );
  await expect(page.getByTestId("coach-conversation-scroll")).toBeVisible();
}

const composer = (page: Page) => page.getByTestId("coach-composer-input");
const coachTexts = (page: Page) => page.getByTestId("coach-message-assistant").getByTestId("coach-message-text");
const userTexts = (page: Page) => page.getByTestId("coach-message-user").getByTestId("coach-message-text");

/** Waits until the coach's reply has come whole, so its cards are the ones that stay (a tap on a card drawn mid-reply can land on a button that is being replaced). */
async function replyEnded(page: Page): Promise<void> {
  // The status is also absent when no reply has begun, so this says something only after a send.
  await expect(page.getByRole("status", { name: "The coach is replying" })).toHaveCount(0);
}

/** Sends the text and waits for it to show, so what follows looks at this exchange and not the one before. */
async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(userTexts(page).last()).toHaveText(text);
}

test("a reply streams in piece by piece, its quick replies send themselves, and the plain reply follows", async ({ page, request }) => {
  await openSignedIn(page, request, "stream");
  // Waits for the opening suggestions, so the accessibility and touch-size checks look at the
  // finished empty state.
  await expect(page.getByTestId("coach-suggestion-other")).toBeVisible();
  await expectAccessible(page);
  await expectTouchSized(page.getByRole("button"));

  // The 1500 ms before the second piece hold the reply open long enough to see the first piece
  // alone with the status showing. The quick replies arrive last, after all the text.
  await scriptReply(request, {
    kind: "reply",
    events: [{ text: "Let's slow" }, { text: " down together.", delayMs: 1500 }, { text: " Would you like to try?", delayMs: 300 }, { quickReplies: ["Yes", "Later"] }],
  });
  await send(page, "I feel tense");
  await expect(userTexts(page)).toHaveText(["I feel tense"]);
  await expect(composer(page)).toHaveValue("");
  // The first piece shows while the reply is still coming.
  await expect(coachTexts(page).last()).toHaveText("Let's slow");
  await expect(page.getByRole("status", { name: "The coach is replying" })).toBeVisible();
  await expect(coachTexts(page).last()).toHaveText("Let's slow down together. Would you like to try?");
  await replyEnded(page);
  await expect(page.getByTestId("coach-quick-reply-0")).toHaveText("Yes");
  await expect(page.getByTestId("coach-quick-reply-1")).toHaveText("Later");
  await expectAccessible(page);
  // Matches by the start of the test id, so both quick replies are measured whatever their number.
  await expectTouchSized(page.locator('[data-testid^="coach-quick-reply-"]'));

  // The tap sends the label as the user's own message, without the composer. The old quick replies
  // must then go, since they answered a question that is now settled.
  await page.getByTestId("coach-quick-reply-0").click();
  await expect(userTexts(page)).toHaveText(["I feel tense", "Yes"]);
  // Nothing scripted: the service's own short reply.
  await expect(coachTexts(page)).toHaveCount(2);
  await expect(coachTexts(page).last()).not.toHaveText("");
  await expect(page.getByTestId("coach-quick-reply-0")).toHaveCount(0);
});

test("the composer refuses more than 600 characters until the text is shortened", async ({ page, request }) => {
  await openSignedIn(page, request, "limit");
  // One character over the limit. The single Backspace further down leaves 600, which is accepted,
  // so the test pins the edge from both sides.
  await composer(page).fill("a".repeat(601));
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByTestId("coach-composer-too-long")).toHaveText("Maximum 600 characters");
  await expect(userTexts(page)).toHaveCount(0);
  await composer(page).press("Backspace");
  await expect(page.getByTestId("coach-composer-too-long")).toHaveCount(0);
});

test("a start card opens the timer, a proposal goes on today's routine, and Not now removes a card for good", async ({ page, request }) => {
  await openSignedIn(page, request, "cards");
  await scriptReply(request, {
    kind: "reply",
    events: [{ text: "Here is something short." }, { toolCall: "start_intervention", arguments: { type: "box-breathing", alternatives: ["grounding"] } }],
  });
  await send(page, "Help me calm down");
  await replyEnded(page);
  const card = page.getByTestId("coach-action-card");
  await expect(card).toContainText("MICRO-ACTION");
  await expectAccessible(page);
  await expectTouchSized(card.getByRole("button"));

  await card.getByRole("button", { name: "Start" }).click();
  const timer = page.getByRole("main");
  await expect(timer.getByRole("heading", { level: 1 })).toHaveText("Box Breathing");
  await timer.getByRole("button", { name: "Back" }).click();
  // The run goes on, shown above the conversation.
  await expect(page.getByTestId("active-protocol-presence")).toBeVisible();

  await scriptReply(request, {
    kind: "reply",
    events: [{ text: "A daily anchor could help." }, { toolCall: "propose_protocol", arguments: { protocol_id: "grounding", time: "13:30" } }],
  });
  await send(page, "I want a routine");
  await replyEnded(page);
  // The card of the first exchange may still be in the conversation, so the newest one is taken.
  await page.getByTestId("coach-action-card").last().getByRole("button", { name: "Start" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Add to schedule?");
  // The time comes from the tool call's arguments; seeing it in the dialog shows that the proposal
  // reached it unchanged.
  await expect(dialog).toContainText("13:30");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Add" }).click();
  await expect(page.getByText("Protocol added to your schedule")).toBeVisible();
  // The harness prints the routine it holds, which shows that the protocol was really stored and
  // not merely announced.
  await expect(page.getByTestId("harness-routine")).toContainText("grounding");

  await scriptReply(request, { kind: "reply", events: [{ text: "One more idea." }, { toolCall: "start_intervention", arguments: { type: "cool-down" } }] });
  await send(page, "Anything else?");
  // Narrowed to the last message, because cards from earlier replies can still be on the page and
  // would make the count wrong.
  const offered = page.getByTestId("coach-message-assistant").last().getByTestId("coach-action-card");
  await expect(offered).toBeVisible();
  await offered.getByRole("button", { name: "Not now" }).click();
  await expect(page.getByTestId("coach-message-assistant").last().getByTestId("coach-action-card")).toHaveCount(0);
  await page.reload();
  // Waiting for the text first makes sure that the conversation has been restored; before that, a
  // missing card would mean nothing.
  await expect(coachTexts(page).last()).toHaveText("One more idea.");
  await expect(page.getByTestId("coach-message-assistant").last().getByTestId("coach-action-card")).toHaveCount(0);
});

test("Stop while a reply streams drops the partial reply and keeps the user's message, after a reload too", async ({ page, request }) => {
  await openSignedIn(page, request, "stop");
  // The stalled reply stays open after its first piece, so Stop is pressed while the stream is
  // under way.
  await scriptReply(request, { kind: "reply", events: [{ text: "Half of a" }], end: "stall" });
  await send(page, "Tell me more");
  await expect(coachTexts(page).last()).toHaveText("Half of a");
  await page.getByRole("button", { name: "Stop reply" }).click();
  // The partial text goes at once, and the check after the reload shows that it was not saved
  // either.
  await expect(coachTexts(page)).toHaveCount(0);
  await expect(userTexts(page)).toHaveText(["Tell me more"]);
  await page.reload();
  await expect(userTexts(page)).toHaveText(["Tell me more"]);
  await expect(coachTexts(page)).toHaveCount(0);
});

test("a 503 before the first piece is tried again; an error after it ends the reply without a retry", async ({ page, request }) => {
  // The waits below can add up to more than Playwright's default of 30 seconds: up to 15 and 10
  // seconds for replies, and a fixed 7.
  test.setTimeout(60_000);
  await openSignedIn(page, request, "retry");
  // Two entries for one message: the first attempt takes the 503 and the repeated one takes the
  // text. Retry-After asks for one second, well within the 15 seconds allowed below.
  await scriptReply(request, { kind: "status", status: 503, retryAfter: "1" });
  await scriptReply(request, { kind: "reply", events: [{ text: "Here again." }] });
  await send(page, "Are you there?");
  await expect(coachTexts(page).last()).toHaveText("Here again.", { timeout: 15_000 });

  await scriptReply(request, { kind: "reply", events: [{ text: "Part of it" }, { error: "overloaded", delayMs: 200 }] });
  // Were the failed reply tried again, it would take this one.
  await scriptReply(request, { kind: "reply", events: [{ text: "Next reply." }] });
  await send(page, "And now?");
  await expect(page.getByRole("status", { name: "The coach is replying" })).toHaveCount(0, { timeout: 10_000 });
  // An error in mid-reply keeps the piece that had arrived, whereas Stop removes it.
  await expect(coachTexts(page).last()).toHaveText("Part of it");
  // Nothing should happen here, so there is no event to wait for. The fixed pause gives a retry
  // time to show itself, which would replace or follow the partial text.
  await page.waitForTimeout(7000);
  await expect(coachTexts(page).last()).toHaveText("Part of it");
  // "Next reply." is still in the queue for this message, which confirms that the failed reply did
  // not use it up.
  await send(page, "Once more");
  await expect(coachTexts(page).last()).toHaveText("Next reply.");
});

test("past conversations: a new chat keeps the old one, which opens again, and browsing two leaves the history as it was", async ({ page, request }) => {
  await openSignedIn(page, request, "past");
  await scriptReply(request, { kind: "reply", events: [{ text: "First answer." }] });
  await send(page, "First question");
  await expect(coachTexts(page).last()).toHaveText("First answer.");
  await page.getByTestId("coach-new-chat").click();
  await expect(page.getByTestId("coach-empty-state")).toBeVisible();
  await scriptReply(request, { kind: "reply", events: [{ text: "Second answer." }] });
  await send(page, "Second question");
  await expect(coachTexts(page).last()).toHaveText("Second answer.");
  // The second new chat puts the second conversation among the past ones too, which makes the two
  // tiles expected below.
  await page.getByTestId("coach-new-chat").click();

  const sheet = page.getByTestId("coach-past-conversations");
  const tiles = sheet.getByRole("listitem");
  // Opens a conversation from the list and checks on the way that the list still has two entries.
  // Called three times in turn, it would catch browsing that adds a copy. The one-item array also
  // shows that no message of the other conversation was carried over.
  const openPast = async (title: string) => {
    await page.getByTestId("coach-open-past").click();
    await expect(sheet).toBeVisible();
    await expect(tiles).toHaveCount(2);
    // A tile holds a delete button as well, so the first button is the one that opens the
    // conversation.
    await tiles.filter({ hasText: title }).getByRole("button").first().click();
    await expect(sheet).toHaveCount(0);
    await expect(userTexts(page)).toHaveText([title]);
  };
  await page.getByTestId("coach-open-past").click();
  await expect(sheet.getByRole("heading", { name: "Past Conversations" })).toBeVisible();
  await expectAccessible(page);
  await expectTouchSized(sheet.getByRole("button"));
  await sheet.getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(await holdsFocus(page.getByTestId("coach-open-past"))).toBe(true);

  await openPast("First question");
  await openPast("Second question");
  await openPast("First question");
  await page.getByTestId("coach-open-past").click();
  await expect(tiles).toHaveCount(2);
  await tiles.first().getByRole("button", { name: /^Delete conversation/ }).click();
  // The locator is resolved again at the click, so with the first tile gone this reaches the
  // remaining conversation.
  await tiles.first().getByRole("button", { name: /^Delete conversation/ }).click();
  await expect(sheet.getByText("No past conversations found.")).toBeVisible();
});

test("the wellness notice closes for good and can still be read from the menu", async ({ page, request }) => {
  await openSignedIn(page, request, "notice");
  await expect(page.getByTestId("coach-wellness-text")).toBeVisible();
  await page.getByTestId("coach-wellness-close").click();
  await expect(page.getByTestId("coach-wellness-text")).toHaveCount(0);
  await page.reload();
  // The conversation has to be on screen before the absence of the notice can count.
  await expect(page.getByTestId("coach-conversation-scroll")).toBeVisible();
  await expect(page.getByTestId("coach-wellness-text")).toHaveCount(0);

  await page.getByTestId("coach-open-notice").click();
  await expect(page.getByRole("dialog")).toContainText("This is a wellness coach, not medical advice.");
  await page.getByRole("dialog").getByRole("button", { name: "Close notice" }).click();
  expect(await holdsFocus(page.getByTestId("coach-open-notice"))).toBe(true);
  // Reading the notice from the menu must not bring back the one that was closed.
  await expect(page.getByTestId("coach-wellness-text")).toHaveCount(0);
});

test("every state of the conversation fits a 360-px phone at the default, 130 % and 200 % text", async ({ page }) => {
  // Seven scenes in two languages make 14 openings in a single test. They need no account or
  // scripted reply, because openScene brings the state with it.
  for (const scene of ["coach-empty", "coach-card-start", "coach-card-propose", "coach-quick-replies", "coach-connection-issue", "coach-invitation", "coach-invitation-permission"]) {
    for (const languageCode of ["es", "en"] as const) {
      await openScene(page, scene, languageCode);
      await expect(page.getByTestId("coach-conversation-scroll")).toBeVisible();
      await expectFitsNarrowPhone(page);
    }
  }
});
