import { provider } from "../state/provider.ts";

/**
 * Reads the service's API base address from the build setting `VITE_API_BASE_URL` (see vite.config.ts);
 * every service path, "/coach" included, is appended to it.
 */
export function configuredApiBaseUrl(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") {
    throw new Error("VITE_API_BASE_URL is not set for this build");
  }
  // Paths begin with "/", so a trailing slash here would double it.
  return value.trim().replace(/\/+$/, "");
}

/** The API base address; tests override it with the address of the service they started. */
export const apiBaseUrlProvider = provider(() => configuredApiBaseUrl(import.meta.env.VITE_API_BASE_URL), {
  name: "apiBaseUrlProvider",
});

/** The maker's web site, whose pages (terms, privacy) open in the external browser. */
export const defaultWebsiteBaseUrl = "https://solvane.example";

export function configuredWebsiteBaseUrl(value: unknown): string {
  const address = typeof value === "string" && value.trim() !== "" ? value.trim() : defaultWebsiteBaseUrl;
  // Page paths begin with "/".
  return address.replace(/\/+$/, "");
}

export const websiteBaseUrlProvider = provider(() => configuredWebsiteBaseUrl(import.meta.env["VITE_WEBSITE_BASE_URL"]), {
  name: "websiteBaseUrlProvider",
});

/** The survey page where a closed-beta refusal sends the user, unless the service names its own. */
export const defaultBetaSurveyUrl = "https://survey.solvane.example/beta";

export const betaSurveyUrlProvider = provider(
  () => {
    const value: unknown = import.meta.env["VITE_BETA_SURVEY_URL"];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : defaultBetaSurveyUrl;
  },
  { name: "betaSurveyUrlProvider" },
);
