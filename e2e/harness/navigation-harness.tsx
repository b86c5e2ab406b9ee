// A page for the end-to-end tests only: the navigator with a text field to type in, a page to
// push over it and a dialog that closes with a result.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { Navigator, NavigatorHost, useNavigationEntry, useNavigator } from "../../src/core/navigation/index.ts";

/**
 * The flag is turned into text because React renders nothing for a bare boolean, and the tests
 * need to read "false" as well as "true".
 */
function OnTop({ testId }: { testId: string }) {
  const { isOnTop } = useNavigationEntry();
  return <output data-testid={testId}>{String(isOnTop)}</output>;
}

/**
 * The text field is uncontrolled: what is typed lives in the DOM element, not in React state, so
 * it lasts only while this page stays mounted beneath a pushed one.
 */
function FieldPage() {
  const navigator = useNavigator();
  return (
    <main>
      <TextField label="Note" slotProps={{ htmlInput: { "data-testid": "note-field" } }} />
      <OnTop testId="field-page-on-top" />
      <Button data-testid="push-page" onClick={() => void navigator.push(() => <DialogPage />)}>
        Next page
      </Button>
    </main>
  );
}

function DialogPage() {
  const navigator = useNavigator();
  const { entry } = useNavigationEntry();
  const [result, setResult] = useState("none");
  // The promise from `showDialog` settles when the dialog closes, with the value given to `close`,
  // which the dialog receives as `onChoose`.
  const askForChoice = async () => {
    const choice = await navigator.showDialog<string>((close) => <ChoiceDialog onChoose={close} />);
    // The page may have gone while the dialog was open, so the entry is asked again after the
    // wait. Choosing gives "second"; closing without a value gives "dismissed", distinct from the
    // initial "none".
    if (entry.isShown) setResult(choice ?? "dismissed");
  };
  return (
    <main>
      <OnTop testId="dialog-page-on-top" />
      <output data-testid="dialog-result">{result}</output>
      <Button data-testid="open-dialog" onClick={() => void askForChoice()}>
        Ask
      </Button>
      <Button data-testid="pop-page" onClick={() => navigator.pop()}>
        Back
      </Button>
    </main>
  );
}

function ChoiceDialog({ onChoose }: { onChoose: (choice: string) => void }) {
  return (
    <>
      <DialogTitle>Pick one</DialogTitle>
      <DialogActions>
        <Button data-testid="choose-second" onClick={() => { onChoose("second"); }}>
          Second
        </Button>
      </DialogActions>
    </>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The harness page has no #root element");
// This element is built once, outside any component, so the navigator and its page stack are
// created a single time and survive every render.
createRoot(container).render(
  <StrictMode>
    <NavigatorHost navigator={new Navigator<ReactNode>()} root={<FieldPage />} />
  </StrictMode>,
);
