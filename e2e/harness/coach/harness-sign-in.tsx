// A sign-in for people trying the coach harness by hand: the service prints the code to its console.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { sessionTokenProvider } from "../../../src/account/session/session-token-provider.ts";
import { apiBaseUrlProvider } from "../../../src/core/config.ts";
import { useContainer } from "../../../src/state/index.ts";

/**
 * The body is parsed before the status is checked, so a refusal can name its reason: a 400 reply
 * with `{"status":"expired"}` throws "400 expired". A body that isn't JSON rejects with the parse
 * error instead, whatever the HTTP status.
 */
async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${String(reply.status)} ${String(json["status"])}`);
  return json;
}

/**
 * Nothing here navigates after a successful sign-in: storing the token changes the session
 * provider, which the harness page watches to swap this form for the coach.
 */
export function HarnessSignIn() {
  const container = useContainer();
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [status, setStatus] = useState("");
  const base = container.read(apiBaseUrlProvider);
  // Click handlers can't await, so failures of a step end here and appear in the status line. A
  // successful step leaves the old text in place unless it sets its own.
  const run = (step: () => Promise<void>) => {
    step().catch((error: unknown) => {
      setStatus(String(error));
    });
  };
  return (
    <Box component="main" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h6" component="h1">Sign in to try the coach</Typography>
      <TextField label="E-mail" value={email} onChange={(event) => { setEmail(event.target.value); }} />
      <Button onClick={() => { run(async () => { await post(`${base}/access/otp/request`, { email }); setStatus("Code sent: see the service's console."); }); }}>
        Send code
      </Button>
      <TextField label="Code" value={code} onChange={(event) => { setCode(event.target.value); }} />
      <Button
        variant="contained"
        onClick={() => {
          run(async () => {
            // A rejected code throws here, so `signIn` below runs only after the service has
            // accepted it. Both calls use the email from the same render.
            const reply = await post(`${base}/access/otp/verify`, { email, code });
            await container.readNotifier(sessionTokenProvider).signIn(String(reply["session"]), email);
          });
        }}
      >
        Sign in
      </Button>
      <Typography role="status" variant="body2">{status}</Typography>
    </Box>
  );
}
