import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Container, ContainerScope } from "../../state/index.ts";
import { CoachConversationNotifier, coachConversationProvider } from "../coach-conversation-notifier.ts";
import { CoachMessage } from "../coach-message.ts";
import { useFollowedReply, useStreamingText } from "./followed-reply.ts";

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
const reply = message("reply", "");
const card = { name: "start_intervention", arguments: { type: "box-breathing" }, result: undefined };

/** A conversation whose last message streams in as the test says. */
class StreamingConversation extends CoachConversationNotifier {
  override build(): readonly CoachMessage[] {
    return [earlier, reply];
  }
  streamTo(content: string, toolCalls?: CoachMessage["toolCalls"]): void {
    this.sending = true;
    this.state = this.state.map((shown) =>
      shown.id === reply.id ? CoachMessage.copyWith(shown, { content, ...(toolCalls === undefined ? {} : { toolCalls: [...toolCalls] }) }) : shown,
    );
  }
  finish(): void {
    this.sending = false;
    this.state = [...this.state];
  }
}

afterEach(cleanup);

const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      resolve();
    }),
  );

/** A bubble as the panel draws it: its frame follows the reply's state, its text line follows the text. */
function renderBubbles() {
  const conversation = new StreamingConversation();
  const container = new Container({ overrides: [coachConversationProvider.overrideWith(() => conversation)] });
  onTestFinished(() => {
    container.dispose();
  });
  const frames = vi.fn<(id: string) => void>();
  const lines = vi.fn<(id: string) => void>();
  function Line({ shownMessage }: { readonly shownMessage: CoachMessage }) {
    const text = useStreamingText(shownMessage);
    lines(shownMessage.id);
    return text;
  }
  function Bubble({ shownMessage, isLast }: { readonly shownMessage: CoachMessage; readonly isLast: boolean }) {
    const { shown, streaming } = useFollowedReply(shownMessage, isLast);
    frames(shownMessage.id);
    return (
      <p data-testid={shownMessage.id}>
        {streaming ? <Line shownMessage={shown} /> : shown.content}|{String(streaming)}|{String(shown.toolCalls?.length ?? 0)}
      </p>
    );
  }
  render(
    <ContainerScope container={container}>
      <Bubble shownMessage={earlier} isLast={false} />
      <Bubble shownMessage={reply} isLast />
    </ContainerScope>,
  );
  return { conversation, frames, lines };
}

describe("a streaming reply's bubble", () => {
  it("redraws only its text, once per frame however many chunks came, and the others not at all", async () => {
    const { conversation, frames, lines } = renderBubbles();
    await act(async () => {
      conversation.streamTo("uno");
      await nextFrame();
    });
    frames.mockClear();
    lines.mockClear();

    await act(async () => {
      conversation.streamTo("uno dos");
      conversation.streamTo("uno dos tres");
      await Promise.resolve();
    });
    expect(lines).not.toHaveBeenCalled();
    await act(nextFrame);
    expect(lines.mock.calls).toEqual([["reply"]]);
    expect(frames).not.toHaveBeenCalled();
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|true|0");
    expect(screen.getByTestId("earlier")).toHaveTextContent("Hola|false|0");
  });

  it("redraws its frame when a card comes with a chunk, and shows the final reply when it ends", async () => {
    const { conversation, frames } = renderBubbles();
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
    expect(frames.mock.calls).toEqual([["reply"]]);

    await act(async () => {
      conversation.finish();
      await nextFrame();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|false|1");
    expect(new Set(frames.mock.calls.flat())).toEqual(new Set(["reply"]));
  });
});
