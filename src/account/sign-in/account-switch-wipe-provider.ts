import { provider, type Container } from "../../state/index.ts";

/**
 * Erases the device data of the account that signed in before (profile, routine, conversations,
 * consent, contribution buffer, notifications) and makes the app rebuild from the emptied stores.
 * The app's composition fills it with the local-data deletion; until then an account switch fails
 * rather than sign a new account in over someone else's data.
 */
export const accountSwitchWipeProvider = provider<(container: Container) => Promise<void>>(
  () => () => Promise.reject(new Error("No local-data wipe is wired into this app")),
  { name: "accountSwitchWipeProvider" },
);
