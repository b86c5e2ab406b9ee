import { memo, type ReactNode } from "react";
import { ConsistencySection } from "../../runs/consistency/consistency-section.tsx";
import { ActiveProtocolBanner } from "../../runs/timer-screen/active-protocol-banner.tsx";
import { InvitationPermissionPrompt } from "../invitation/invitation-permission-prompt.tsx";
import type { InvitationSuppressor } from "../invitation/invitation-suppressor.ts";
import { PracticeInvitationCard } from "../invitation/practice-invitation-card.tsx";
import { WellnessNoticeCard } from "../notice/wellness-notice-card.tsx";

export interface PanelHeaderCardsProps {
  readonly invitationProtocolId: string;
  readonly permissionPromptProtocolId: string;
  readonly invitationSuppressor: InvitationSuppressor;
  readonly nextMicroActionCard: ReactNode;
}

/**
 * The cards above the conversation, in their order. Each watches what it shows, so a streamed
 * chunk, which redraws the panel, leaves them be. The suppressor is made anew on every build of
 * the main screen, and every one of them records through the same schedule, so a new one alone
 * does not redraw the cards.
 */
export const PanelHeaderCards = memo(
  function PanelHeaderCards({ invitationProtocolId, permissionPromptProtocolId, invitationSuppressor, nextMicroActionCard }: PanelHeaderCardsProps) {
    return (
      <>
        <ActiveProtocolBanner />
        <WellnessNoticeCard />
        <ConsistencySection />
        {nextMicroActionCard}
        {invitationProtocolId !== "" ? (
          <PracticeInvitationCard protocolId={invitationProtocolId} suppressor={invitationSuppressor} />
        ) : (
          permissionPromptProtocolId !== "" && <InvitationPermissionPrompt />
        )}
      </>
    );
  },
  (before, after) =>
    before.invitationProtocolId === after.invitationProtocolId &&
    before.permissionPromptProtocolId === after.permissionPromptProtocolId &&
    before.nextMicroActionCard === after.nextMicroActionCard,
);
