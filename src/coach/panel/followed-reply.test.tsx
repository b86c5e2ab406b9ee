/*
 * Checks how `useFollowedReply` and `BubbleText` share the work of showing a streaming reply: the
 * text grows frame by frame, while the bubble around it redraws only when something besides the
 * text changes. A conversation notifier driven by hand, put in the container by an override,
 * streams, finishes or drops its last message. A small bubble records its renders and prints text,
 * streaming flag and card count as one string, such as "uno|true|0". Steps wait for an animation
 * frame inside `act`, since following is batched per frame.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Container, ContainerScope } from "../../state/index.ts";
import { CoachConversationNotifier, coachConversationProvider } from "../coach-conversation-notifier.ts";
import { CoachMessage } from "../coach-message.ts";
import { BubbleText } from "./bubble-text.tsx";
import { useFollowedReply } from "./followed-reply.ts";

const message = (id: string, content: string): CoachMessage => ({
  id,
  role: "assistant",
  content,
  timestamp: new Date(2026, 0, 5, 9, 0),
  toolCalls: undefined,
  quickReplies: undefined,
  toolResult: undefined,
});
const earlier = message("earlier", "Hola");
/**
 * Starts empty; `streamTo` and `dropReply` find it by its id, which stays the same as the text
 * grows.
 */
const reply = message("reply", "");
const card = { name: "start_intervention", arguments: { type: "box-breathing" }, result: undefined };

/** A conversation whose last message streams in as the test says. */
class StreamingConversation extends CoachConversationNotifier {
  override build(): readonly CoachMessage[] {
    return [earlier, reply];
  }
  streamTo(content: string, toolCalls?: CoachMessage["toolCalls"]): void {
    // Set before the state, so whoever reacts to the new messages already reads the reply as
    // streaming.
    this.sending = true;
    this.state = this.state.map((shown) =>
      shown.id === reply.id ? CoachMessage.copyWith(shown, { content, ...(toolCalls === undefined ? {} : { toolCalls: [...toolCalls] }) }) : shown,
    );
  }
  finish(): void {
    this.sending = false;
    // Only the list is new: the message objects stay the same, so the reply ends with the text and
    // cards it last had.
    this.state = [...this.state];
  }
  dropReply(): void {
    this.sending = false;
    this.state = this.state.filter((shown) => shown.id !== reply.id);
  }
}

afterEach(cleanup);

/**
 * Callbacks for one frame run in the order they were requested, so a follower that asked for the
 * frame earlier has run by the time this resolves.
 */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      resolve();
    }),
  );

/** Two bubbles as the panel draws them: the frame follows the reply's state, the text follows the text. */
function renderBubbles() {
  const conversation = new StreamingConversation();
  const container = new Container({ overrides: [coachConversationProvider.overrideWith(() => conversation)] });
  onTestFinished(() => {
    container.dispose();
  });
  const frames = vi.fn<(id: string) => void>();
  function Bubble({ shownMessage, isLast }: { readonly shownMessage: CoachMessage; readonly isLast: boolean }) {
    const { shown, streaming } = useFollowedReply(shownMessage, isLast);
    // Called in the render body, so each entry is one render of this bubble; a redraw inside
    // `BubbleText` alone adds none.
    frames(shownMessage.id);
    // An empty reply is handed over as "(blank)", which tells the text given by the bubble apart
    // from the text `BubbleText` follows by itself.
    return (
      <p data-testid={shownMessage.id}>
        <BubbleText message={shown} streaming={streaming} text={shown.content === "" ? "(blank)" : shown.content} />|{String(streaming)}|
        {String(shown.toolCalls?.length ?? 0)}
      </p>
    );
  }
  render(
    <ContainerScope container={container}>
      <Bubble shownMessage={earlier} isLast={false} />
      <Bubble shownMessage={reply} isLast />
    </ContainerScope>,
  );
  // Returns the DOM node rather than its words, so a test can tell a kept node from one replaced
  // with equal text.
  const textNode = () => screen.getByTestId("reply").querySelector("span")?.firstChild;
  return { conversation, frames, textNode };
}

describe("a streaming reply's bubble", () => {
  it("grows its text once per frame however many chunks came, redrawing no bubble", async () => {
    const { conversation, frames } = renderBubbles();
    await act(async () => {
      conversation.streamTo("uno");
      await nextFrame();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno|true|0");
    frames.mockClear();

    await act(async () => {
      conversation.streamTo("uno dos");
      conversation.streamTo("uno dos tres");
      // Lets microtasks run without waiting for a frame, so the bubble must still read "uno"
      // although two chunks have come.
      await Promise.resolve();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno|true|0");
    await act(nextFrame);
    expect(frames).not.toHaveBeenCalled();
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|true|0");
    expect(screen.getByTestId("earlier")).toHaveTextContent("Hola|false|0");
  });

  it("redraws its frame when a card comes with a chunk, and ends in the same text", async () => {
    const { conversation, frames, textNode } = renderBubbles();
    await act(async () => {
      conversation.streamTo("uno");
      await nextFrame();
    });
    frames.mockClear();

    await act(async () => {
      conversation.streamTo("uno dos", [card]);
      await nextFrame();
    });
    expect(frames.mock.calls).toEqual([["reply"]]);
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos|true|1");

    // The same call in a fresh list, as each chunk copies the calls: nothing new to draw.
    await act(async () => {
      conversation.streamTo("uno dos tres", [card]);
      await nextFrame();
    });
    // Still the one render from the first card, as the mock was not cleared in between.
    expect(frames.mock.calls).toEqual([["reply"]]);

    const streamedText = textNode();
    await act(async () => {
      conversation.finish();
      await nextFrame();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|false|1");
    // `toBe` compares identity: the node that streamed must survive the end of the reply.
    expect(textNode()).toBe(streamedText);
    // The end redraws the reply's bubble because `streaming` turns false. Comparing sets leaves
    // the number of renders open but rules out a redraw of the earlier bubble.
    expect(new Set(frames.mock.calls.flat())).toEqual(new Set(["reply"]));
  });

  it("ends with the bubble's own text when the reply's differs from what streamed", async () => {
    const { conversation } = renderBubbles();
    await act(async () => {
      conversation.streamTo("");
      await nextFrame();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent(/^\|true\|0$/);
    await act(async () => {
      conversation.finish();
      await nextFrame();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("(blank)|false|0");
  });

  it("keeps what it showed when the conversation drops the reply, until the screen drops the bubble", async () => {
    const { conversation } = renderBubbles();
    await act(async () => {
      conversation.streamTo("uno");
      await nextFrame();
    });
    await act(async () => {
      conversation.dropReply();
      await nextFrame();
    });
    // The screen still passes the original empty message, so falling back to it would print
    // "(blank)"; the hook returns its last snapshot, holding "uno", instead.
    expect(screen.getByTestId("reply")).not.toHaveTextContent("(blank)");
  });
});
