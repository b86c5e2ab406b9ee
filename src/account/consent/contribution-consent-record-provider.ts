import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { futureProvider } from "../../state/index.ts";
import type { ConsentRecord } from "./consent-record.ts";
import { ConsentStore } from "./consent-store.ts";

/** The stored consent record, or undefined; whoever changes the record invalidates this provider. */
export const contributionConsentRecordProvider = futureProvider<ConsentRecord | undefined>(
  (ref) => new ConsentStore(() => ref.container.readFuture(sharedPreferencesProvider)).load(),
  { name: "contributionConsentRecordProvider" },
);
