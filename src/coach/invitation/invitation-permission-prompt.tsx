import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ConsentStore } from "../../account/consent/consent-store.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import type { Container } from "../../state/index.ts";
import { useContainer } from "../../state/index.ts";
import { cumulativeInvitationPermissionProvider } from "./cumulative-invitation-permission-provider.ts";
import { invitationTexts } from "./invitation-texts.ts";

/** Stores the permission and makes the screen read it again; refused (and nothing changes) while the terms are not current. */
export async function allowPracticeInvitations(container: Container): Promise<void> {
  const now = new Date();
  await new ConsentStore(() => container.readFuture(sharedPreferencesProvider)).acceptCumulativeInvitation(now);
  container.invalidate(cumulativeInvitationPermissionProvider);
}

/** Asks for the permission to invite the user to a regular practice; there is no way to decline. */
export function InvitationPermissionPrompt() {
  const localizations = useAppLocalizations();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const allow = () => {
    if (busy) return;
    setBusy(true);
    allowPracticeInvitations(container)
      // A refusal for terms that are not current leaves the prompt as it is, without a message.
      .catch(() => undefined)
      .finally(() => {
        setBusy(false);
      });
  };
  return (
    <Card data-testid="coach-invitation-permission" sx={{ p: 2, my: 1, boxShadow: 2 }}>
      <Typography variant="body1">{localizedText(localizations, invitationTexts.permission)}</Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <Button disabled={busy} startIcon={busy ? <CircularProgress size={16} aria-hidden /> : undefined} onClick={allow}>
          {localizedText(localizations, invitationTexts.allow)}
        </Button>
      </Box>
    </Card>
  );
}
