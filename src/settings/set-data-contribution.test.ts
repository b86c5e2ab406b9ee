/*
 * Switches the data contribution on and off against a test service and checks the places where a
 * choice leaves its mark: the consent on the service, the local consent record, and the flag for a
 * withdrawal still to be sent. The message on the page is checked too, as it shows up only when
 * something did not go through.
 */
import { describe, expect, it } from "vitest";
import { revocationPendingKey } from "../account/contribution/contribution-keys.ts";
import { contributionConsentRecordProvider } from "../account/consent/contribution-consent-record-provider.ts";
import { withTestService } from "../account/test-fixtures.ts";
import { setDataContribution } from "./set-data-contribution.ts";
import { settingsScope } from "./settings-test-scope.ts";

const service = withTestService();

/**
 * `revokedAt` turns from null into a number once a withdrawal has arrived; an email without a
 * consent gives undefined.
 */
async function consentOnService(email: string): Promise<{ enabled: boolean; revokedAt: number | null } | undefined> {
  const { accounts } = (await service().control("GET", "/contributions/consent")) as {
    accounts: Record<string, { enabled: boolean; revokedAt: number | null }>;
  };
  return accounts[email];
}

/** The service's answer may come after the flow returned: the confirmation is not waited for. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 100));

describe("setDataContribution", () => {
  it("switched on and then off, the service records the consent and then the withdrawal", async () => {
    const scope = await settingsScope(service());
    // Starts from an explicit off, so that the next call is a real change.
    await setDataContribution(scope.page, false, scope.preferences);
    await setDataContribution(scope.page, true, scope.preferences);
    await settled();
    expect(await consentOnService("ana@example.com")).toMatchObject({ enabled: true });
    expect((await scope.container.readFuture(contributionConsentRecordProvider))?.contributionEnabled).toBe(true);

    // No `settled()` after this call: unlike the consent, the withdrawal must have reached the
    // service by the time the flow returns.
    await setDataContribution(scope.page, false, scope.preferences);

    expect(await consentOnService("ana@example.com")).toMatchObject({ revokedAt: expect.any(Number) as unknown });
    expect((await scope.container.readFuture(contributionConsentRecordProvider))?.contributionEnabled).toBe(false);
    // The service took the withdrawal, so none is left to send later.
    expect(scope.preferences.containsKey(revocationPendingKey)).toBe(false);
    expect(scope.message()).toBeUndefined();
  });

  it("switched off while signed out, keeps the withdrawal for later and says so", async () => {
    const scope = await settingsScope(service(), { email: null });

    await setDataContribution(scope.page, false, scope.preferences);

    // While this flag is set the withdrawal is still owed; `deleteLocalData`, for one, sends it
    // before wiping.
    expect(scope.preferences.getBool(revocationPendingKey)).toBe(true);
    expect(scope.message()).toMatch(/^Recording stopped on this device\./);
  });

  it("tells of a choice that cannot be stored, and shows nothing once the page has gone", async () => {
    const scope = await settingsScope(service());
    // Without current terms there is no contribution choice to store.
    await scope.page.consentStore.clear();

    await setDataContribution(scope.page, true, scope.preferences);
    expect(scope.message()).toBe("We could not save this choice. Please try again.");

    // Takes the first message away, so that undefined below can only mean the second failure
    // showed none.
    scope.snackbars.hide();
    scope.leave();
    await setDataContribution(scope.page, true, scope.preferences);
    expect(scope.message()).toBeUndefined();
  });
});
