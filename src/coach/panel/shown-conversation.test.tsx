/*
 * Checks the comparison of two message lists, then drives useShownConversation through a rendered
 * component. A scripted notifier replaces the coach conversation through a container override, and
 * the spy `shown` records the list returned at each render. The steps build on one another: new
 * messages, a grown reply and the reply's end each change the notifier's state inside act, and the
 * spy tells what the screen got.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Container, ContainerScope } from "../../state/index.ts";
import { message } from "../coach-conversation-fixtures.ts";
import { CoachConversationNotifier, coachConversationProvider } from "../coach-conversation-notifier.ts";
import type { CoachMessage } from "../coach-message.ts";
import { differsOnlyInLastReply, useShownConversation } from "./shown-conversation.ts";

const question = message("1-user", "user", "Hi");
const reply = message("1-assistant", "assistant", "Hel");
const grown = message("1-assistant", "assistant", "Hello");
const earlier = message("0-assistant", "assistant", "Before");

describe("what a streamed chunk changes in the conversation", () => {
  it.each([
    ["only the reply's text", [earlier, question, reply], [earlier, question, grown], true],
    ["a new message", [question], [question, reply], false],
    ["another message than the last", [earlier, question, reply], [message("0-assistant", "assistant", "Changed"), question, reply], false],
    ["the last message for another one", [question, reply], [question, message("2-assistant", "assistant", "Hel")], false],
    ["nothing, in an empty conversation", [], [], false],
  ])("%s: %s", (_case, before, after, onlyReply) => {
    expect(differsOnlyInLastReply(before, after)).toBe(onlyReply);
  });
});

afterEach(cleanup);

class ScriptedConversation extends CoachConversationNotifier {
  override build(): readonly CoachMessage[] {
    return [earlier];
  }
}

describe("the screen's conversation", () => {
  it("takes new messages, keeps its list while only the streaming reply grows, and takes the reply once it ends", async () => {
    const conversation = new ScriptedConversation();
    const container = new Container({ overrides: [coachConversationProvider.overrideWith(() => conversation)] });
    // Registered before rendering, so the container is disposed even when an expectation below
    // fails.
    onTestFinished(() => {
      container.dispose();
    });
    const shown = vi.fn<(messages: readonly CoachMessage[]) => void>();
    function Screen() {
      shown(useShownConversation());
      return null;
    }
    render(
      <ContainerScope container={container}>
        <Screen />
      </ContainerScope>,
    );
    const lastShown = () => shown.mock.calls.at(-1)?.[0];
    expect(lastShown()).toEqual([earlier]);

    await act(async () => {
      // Set before `state`, because the hook reads `sending` when it follows a state change. The
      // list is still taken while sending, as its length goes from 1 to 3.
      conversation.sending = true;
      conversation.state = [earlier, question, reply];
      await Promise.resolve();
    });
    expect(lastShown()).toEqual([earlier, question, reply]);
    // The number of renders so far. An equal count after the next chunk shows that the component
    // did not render at all, which comparing lists could not tell.
    const drawn = shown.mock.calls.length;

    await act(async () => {
      conversation.state = [earlier, question, grown];
      await Promise.resolve();
    });
    expect(shown.mock.calls.length).toBe(drawn);

    await act(async () => {
      conversation.sending = false;
      // A new array with the same messages. With `sending` false, select skips the comparison and
      // takes this list, which brings the grown text to the screen.
      conversation.state = [...conversation.state];
      await Promise.resolve();
    });
    expect(lastShown()).toEqual([earlier, question, grown]);
  });
});
