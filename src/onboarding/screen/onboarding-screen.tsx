/*
 * Draws the conversation held by onboardingFlowProvider and sends the user's input back to it.
 * conversationModel turns the watched view into bubbles, an optional suggested action and the
 * input area of the dock. Taps go to the notifier directly or through the flows, and its next
 * state redraws the screen. A listener beside the render handles what must happen once per change:
 * refilling the composer after a rewind and scrolling to the newest bubble.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useEffect, useRef, useState } from "react";
import { useScreenSize } from "../../core/frame/screen-size.tsx";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { PageHeading } from "../../core/views/page-skeleton.tsx";
import { lifecycleProvider } from "../../core/platform-providers.ts";
import { ActiveProtocolBanner } from "../../runs/timer-screen/active-protocol-banner.tsx";
import { useContainer, useListen, useWatch } from "../../state/index.ts";
import type { OnboardingAnswer } from "../onboarding-answer.ts";
import { onboardingFlowProvider } from "../onboarding-flow-notifier.ts";
import type { OnboardingFlowView } from "../onboarding-flow-view.ts";
import { AnswerArea } from "./answer-area.tsx";
import { ConversationBubble } from "./conversation-bubble.tsx";
import { conversationModel } from "./conversation-model.ts";
import { FirstActionCard } from "./first-action-card.tsx";
import { NameComposer } from "./name-composer.tsx";
import { confirmRewind, openOnboardingPage, startFirstAction, submitOnboardingAnswer } from "./onboarding-flows.tsx";

const texts = {
  back: { en: "Back", es: "Atrás" },
  changeAnswer: { en: "Change answer", es: "Cambiar respuesta" },
};

/**
 * Given to catch so that a failed promise does not end as an unhandled rejection.
 */
function ignore(): void {
  // The conversation shows nothing for a failed answer or completion; the buttons stay usable.
}

/** Keeps the newest bubble in view: a jump at the next frame, then a short glide if the list grew meanwhile. */
function useScrollToEnd() {
  const list = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps this function the same across renders. The mount effect and
  // the dock's ref callback depend on it and would run again on each render if it changed.
  const scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      const element = list.current;
      // The list may have left the page between the request and the frame.
      if (!element) return;
      // The browser limits this to the furthest possible position, so the full height is a valid
      // way to say "the end".
      element.scrollTop = element.scrollHeight;
      requestAnimationFrame(() => {
        // With a scroll height of 1000 and a visible height of 600 the end is 400. If a late
        // layout adds 80, the end becomes 480 and the glide covers the difference. The tolerance
        // of one pixel ignores fractional scroll positions, as the two heights are whole numbers.
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(end - element.scrollTop) > 1) element.scrollTo({ top: end, behavior: "smooth" });
      });
    });
  }, []);
  return [list, scrollToEnd] as const;
}

/** Re-checks the accepted terms each time the app comes back to the foreground. */
function useAgreementsRecheckOnResume() {
  const container = useContainer();
  // The effect hands back what subscribe returns, which React calls as clean-up when the screen
  // goes away or the container changes.
  useEffect(
    () =>
      container.read(lifecycleProvider).subscribe((state) => {
        // Other lifecycle states are ignored. The notifier is looked up at each event, not once
        // when subscribing.
        if (state === "resumed") container.readNotifier(onboardingFlowProvider).recheckAgreements().catch(ignore);
      }),
    [container],
  );
}

/**
 * The onboarding conversation: the coach's prompts and the user's answers as bubbles, and under
 * them a dock with the input of the current question. All of the conversation lives in its notifier;
 * the screen keeps only the composer's text and whether the dial is being dragged.
 */
export function OnboardingScreen() {
  const view = useWatch(onboardingFlowProvider);
  const container = useContainer();
  const viewContext = useViewContext();
  const localizations = useAppLocalizations();
  const screen = useScreenSize();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // Derived again on each render from the watched view, so it cannot drift from the notifier's
  // state.
  const model = conversationModel(view, localizations);
  // Held here and not inside NameComposer, because the rewind listener fills it and sendName
  // clears it.
  const [composerText, setComposerText] = useState("");
  // While the dial is dragged the dock's answer area stops scrolling. Set on the element itself:
  // a drag's start and end must not redraw the whole conversation.
  const answerScroll = useRef<HTMLDivElement>(null);
  // The inline style outranks the class generated from sx. After a drag it stays at "auto", the
  // same value sx gives to an area with limited height.
  const onDialDragChanged = useCallback((dragging: boolean) => {
    if (answerScroll.current) answerScroll.current.style.overflowY = dragging ? "hidden" : "auto";
  }, []);
  // Feeds the card's busy flag from the tap on Start until the start flow has settled.
  const [startingFirstAction, setStartingFirstAction] = useState(false);
  const [list, scrollChatToEnd] = useScrollToEnd();
  // A dock that grows or shrinks (the next question's input) keeps the newest bubble in view.
  const watchDockSize = useCallback(
    (dock: HTMLElement | null) => {
      // Does nothing where the environment has no ResizeObserver, as in some test DOMs. An
      // observer also reports once when it begins to observe, so a dock that has just appeared
      // triggers a scroll too.
      if (!dock || typeof ResizeObserver === "undefined") return;
      const observer = new ResizeObserver(scrollChatToEnd);
      observer.observe(dock);
      // Returned as the ref's clean-up, so the observer ends together with the dock element.
      return () => {
        observer.disconnect();
      };
    },
    [scrollChatToEnd],
  );
  useAgreementsRecheckOnResume();
  // Runs once on mount, since the callback is stable, and brings a restored conversation to its
  // newest bubble.
  useEffect(scrollChatToEnd, [scrollChatToEnd]);

  useListen(onboardingFlowProvider, (previous: OnboardingFlowView | undefined, next: OnboardingFlowView) => {
    // Acts on arrival at the name step, not on later changes while the user is there, which would
    // overwrite what is being typed. Only a non-empty text answer is put back; otherwise the
    // composer is left alone.
    if (next.flow.step === "name" && previous?.flow.step !== "name") {
      const rewound = next.rewoundAnswers.get("name");
      if (rewound?.kind === "text" && rewound.value !== undefined && rewound.value !== "") setComposerText(rewound.value);
    }
    // Step, re-ask reason and number of turns decide whether there is something new to read. A
    // change of the completing flag alone leaves the scroll position where the user put it.
    const unchanged =
      previous !== undefined &&
      previous.flow.step === next.flow.step &&
      previous.reaskReason === next.reaskReason &&
      previous.flow.turns.length === next.flow.turns.length;
    if (!unchanged) scrollChatToEnd();
  });

  const answer = (given: OnboardingAnswer) => {
    submitOnboardingAnswer(container, given, scrollChatToEnd).catch(ignore);
  };
  const sendName = () => {
    // Reads the current step instead of the rendered one, so a second send that arrives after the
    // step has moved on does not answer the next question. The text goes out untrimmed, and the
    // field is cleared in either case.
    if (container.read(onboardingFlowProvider).flow.step === "name") answer({ kind: "text", value: composerText });
    setComposerText("");
  };
  const goBack = () => {
    const { flow } = container.read(onboardingFlowProvider);
    // Back undoes the latest turn at once, without the dialog that confirmRewind shows for a
    // tapped bubble. With no turns there is nothing to undo.
    const last = flow.turns.at(-1);
    if (last !== undefined) container.readNotifier(onboardingFlowProvider).rewindTo(last.step);
  };
  const startSuggested = (protocolId: string) => {
    // Set before the flow begins, so the card is disabled while the agreements are still being
    // checked.
    setStartingFirstAction(true);
    // finally comes after catch, so the buttons are released after a failure as well, unless the
    // screen has gone by then.
    startFirstAction(viewContext, container, protocolId, scrollChatToEnd)
      .catch(ignore)
      .finally(() => {
        if (viewContext.isMounted()) setStartingFirstAction(false);
      });
  };
  // Step and turn count form the key of AnswerArea. When either changes, React mounts a fresh
  // input, so nothing typed or picked for one question carries over to the next.
  const { flow } = view;
  const area = model.answerArea;
  const dockShown = area.kind !== "none";
  // Takes 62 percent of the screen height, kept between 120 and 520. A height of 800 gives 496,
  // 1000 would give 620 and is cut to 520, and 150 would give 93 and is raised to 120. The
  // interests area is drawn without this limit.
  const areaMaxHeight = Math.min(520, Math.max(120, 0.62 * screen.height));

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, minHeight: 56, bgcolor: "background.paper", borderBottom: 1, borderColor: "divider" }}>
        <Box sx={{ width: (theme) => theme.touchTarget, flexShrink: 0 }}>
          {model.backVisible && (
            <Tooltip title={text(texts.back)}>
              <IconButton data-testid="onboarding-back-button" aria-label={text(texts.back)} onClick={goBack}>
                <ArrowBack />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <PageHeading variant="h6">Solvane</PageHeading>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", width: "100%", maxWidth: 760, mx: "auto" }}>
        <ActiveProtocolBanner />
        <Box
          ref={list}
          data-testid="onboarding-chat"
          role="log"
          aria-live="polite"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5, px: 2, py: 1.5 }}
        >
          {model.bubbles.map((bubble) => (
            <ConversationBubble
              key={bubble.key}
              bubble={bubble}
              rewindLabel={text(texts.changeAnswer)}
              onRewind={(tapped) => { confirmRewind(viewContext, container, tapped.step).catch(ignore); }}
            />
          ))}
          {model.firstActionId !== undefined && (
            <FirstActionCard
              protocolId={model.firstActionId}
              busy={startingFirstAction}
              onStart={() => { startSuggested(model.firstActionId ?? ""); }}
              onSkip={() => { answer({ kind: "choice", value: "notNow" }); }}
            />
          )}
        </Box>
        {dockShown && (
          <Paper ref={watchDockSize} data-testid="onboarding-bottom-dock" elevation={6} square sx={{ px: 2, pt: 1.5, pb: 2, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
            <Box ref={answerScroll} sx={area.kind === "interests" ? {} : { maxHeight: areaMaxHeight, overflowY: "auto", overscrollBehavior: "contain" }}>
              <AnswerArea
                key={`${flow.step}-${flow.turns.length}`}
                area={area}
                prefill={model.prefill}
                flowRhythm={flow}
                completing={model.completing}
                onAnswer={answer}
                onComplete={(openAgenda) => { container.readNotifier(onboardingFlowProvider).complete({ openAgenda }).catch(ignore); }}
                onOpenPage={(path) => { openOnboardingPage(container, path); }}
                onDialDragChanged={onDialDragChanged}
                onLayoutChanged={scrollChatToEnd}
              />
            </Box>
            {area.kind === "name" && (
              <Box sx={{ mt: 1 }}>
                <NameComposer text={composerText} onTextChange={setComposerText} onSend={sendName} />
              </Box>
            )}
          </Paper>
        )}
      </Box>
    </Box>
  );
}
