import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { createHttpClient, type HttpClient } from "../../platform/http/index.ts";
import { useContainer } from "../../state/index.ts";
import { chooseLanguage, openSurvey, requestCode, chooseDifferentEmail, verifyCode, type SignInPage } from "./sign-in-flows.ts";
import { SignInPageView, type SignInPageActions } from "./sign-in-page-view.tsx";
import { SignInStore } from "./sign-in-store.ts";
import { codeFieldText, signInViewModel } from "./sign-in-view-model.ts";

const languageLabel = { en: "Language", es: "Idioma" };

/**
 * The page shown while nobody is signed in: an e-mail address, then the code mailed to it. It keeps
 * one HTTP client for its life and closes it when it goes, which also stops a call on its way.
 */
export function EmailCodeSignInScreen() {
  const container = useContainer();
  const view = useViewContext();
  const localizations = useAppLocalizations();
  const [store] = useState(() => new SignInStore());
  const state = useSyncExternalStore(store.subscribe, store.snapshot);
  const http = useRef<HttpClient | null>(null);

  useEffect(() => {
    const client = createHttpClient();
    http.current = client;
    return () => {
      client.close();
      http.current = null;
    };
  }, []);

  const actions = useMemo((): SignInPageActions => {
    const page = (): SignInPage | undefined => (http.current ? { view, container, store, http: http.current } : undefined);
    const run = (flow: (page: SignInPage) => Promise<void>) => {
      const current = page();
      // Flows catch their own failures; this only keeps a programming error from going unseen.
      if (current) flow(current).catch((error: unknown) => { console.error(error); });
    };
    return {
      onFieldChange: (text) => {
        store.update(store.state.codeSent ? { codeText: codeFieldText(text) } : { emailText: text });
      },
      onSubmit: () => {
        run(store.state.codeSent ? verifyCode : requestCode);
      },
      onOpenSurvey: () => {
        run(openSurvey);
      },
      onUseDifferentEmail: () => {
        const current = page();
        if (current) chooseDifferentEmail(current);
      },
      onChooseLanguage: (languageCode) => {
        chooseLanguage(container, languageCode);
      },
    };
  }, [view, container, store]);

  return (
    <SignInPageView
      model={signInViewModel(state, localizations)}
      languageCode={localizations?.languageCode ?? "en"}
      languageLabel={localizedText(localizations, languageLabel)}
      actions={actions}
    />
  );
}
