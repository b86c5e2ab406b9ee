import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Container, ContainerScope } from "../../state/index.ts";
import { CoachConversationNotifier, coachConversationProvider } from "../coach-conversation-notifier.ts";
import { CoachMessage } from "../coach-message.ts";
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
const reply = message("reply", "");

/** A conversation whose last message streams in as the test says. */
class StreamingConversation extends CoachConversationNotifier {
  override build(): readonly CoachMessage[] {
    return [earlier, reply];
  }
  streamTo(content: string): void {
    this.sending = true;
    this.state = this.state.map((shown) => (shown.id === reply.id ? CoachMessage.copyWith(shown, { content }) : shown));
  }
  finish(): void {
    this.sending = false;
    this.state = [...this.state];
  }
}

/** Animation frames that run only when the test says. */
function heldFrames() {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 0;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    next += 1;
    frames.set(next, callback);
    return next;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    get due() {
      return frames.size;
    },
    run() {
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(performance.now());
    },
  };
}

afterEach(cleanup);

describe("useFollowedReply", () => {
  it("redraws the last bubble once per frame with the reply as it stands, and leaves the others alone", async () => {
    const frames = heldFrames();
    const conversation = new StreamingConversation();
    const container = new Container({ overrides: [coachConversationProvider.overrideWith(() => conversation)] });
    onTestFinished(() => {
      container.dispose();
    });
    const renders = vi.fn<(id: string) => void>();
    function Bubble({ shownMessage, isLast }: { readonly shownMessage: CoachMessage; readonly isLast: boolean }) {
      const { shown, streaming } = useFollowedReply(shownMessage, isLast);
      renders(shownMessage.id);
      return <p data-testid={shownMessage.id}>{`${shown.content}|${String(streaming)}`}</p>;
    }
    const view = render(
      <ContainerScope container={container}>
        <Bubble shownMessage={earlier} isLast={false} />
        <Bubble shownMessage={reply} isLast />
      </ContainerScope>,
    );
    renders.mockClear();

    await act(async () => {
      conversation.streamTo("uno");
      conversation.streamTo("uno dos");
      conversation.streamTo("uno dos tres");
      await Promise.resolve();
    });
    expect(renders).not.toHaveBeenCalled();
    await act(async () => {
      frames.run();
      await Promise.resolve();
    });
    expect(renders.mock.calls).toEqual([["reply"]]);
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|true");
    expect(screen.getByTestId("earlier")).toHaveTextContent("Hola|false");

    await act(async () => {
      conversation.finish();
      frames.run();
      await Promise.resolve();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos tres|false");

    act(() => {
      conversation.streamTo("otra");
    });
    expect(frames.due).toBe(2);
    view.unmount();
    expect(frames.due).toBe(0);
  });
});
