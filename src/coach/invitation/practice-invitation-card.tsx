import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useEffectEvent, useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import type { InvitationSuppressor } from "./invitation-suppressor.ts";
import { invitationTexts } from "./invitation-texts.ts";

export interface PracticeInvitationCardProps {
  readonly protocolId: string;
  readonly suppressor: InvitationSuppressor;
}

/**
 * Invites the user, once per protocol, to make a practice they keep doing a regular one. The
 * offer is recorded as soon as the card shows, so it is never made twice; the card stays until the
 * screen's next build drops it.
 */
export function PracticeInvitationCard({ protocolId, suppressor }: PracticeInvitationCardProps) {
  const localizations = useAppLocalizations();
  const [answered, setAnswered] = useState(false);
  // The suppressor is made anew on every build of the screen: the card records once when it
  // shows and once when it goes, not on every build.
  const suppress = useEffectEvent((id: string) => {
    suppressor.suppress(id);
  });
  useEffect(() => {
    suppress(protocolId);
    return () => {
      suppress(protocolId);
    };
  }, [protocolId]);
  const text = (key: keyof typeof invitationTexts) => localizedText(localizations, invitationTexts[key]);
  return (
    <Card data-testid="coach-practice-invitation" sx={{ p: 2, my: 1, boxShadow: 2 }}>
      {answered ? (
        <Typography variant="body1">{text("answered")}</Typography>
      ) : (
        <>
          <Typography variant="body1">{text("question")}</Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1, mt: 1 }}>
            <Button onClick={() => { suppressor.suppress(protocolId); }}>
              {text("notNow")}
            </Button>
            <Button
              onClick={() => {
                suppressor.suppress(protocolId);
                setAnswered(true);
              }}
            >
              {text("yes")}
            </Button>
          </Box>
        </>
      )}
    </Card>
  );
}
