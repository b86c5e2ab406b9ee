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

afterEach(cleanup);

describe("useFollowedReply", () => {
  it("the last bubble follows the reply as it streams and ends; the others are not redrawn", async () => {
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
      await Promise.resolve();
    });
    expect(new Set(renders.mock.calls.flat())).toEqual(new Set(["reply"]));
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos|true");
    expect(screen.getByTestId("earlier")).toHaveTextContent("Hola|false");

    await act(async () => {
      conversation.finish();
      await Promise.resolve();
    });
    expect(screen.getByTestId("reply")).toHaveTextContent("uno dos|false");
    view.unmount();
  });
});
