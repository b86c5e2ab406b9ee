import type { AccessModes, ClosedAccess } from "./access-policy.ts";
import { isJsonRecord, isTextList } from "./json-shapes.ts";

/** Reads the modes sent to the control API; gives the reason when they are not usable. */
export function parseAccessModes(value: unknown): AccessModes | { readonly error: string } {
  if (!isJsonRecord(value)) return { error: "expected a JSON object" };
  const { closedAccess, rateLimited, emailUnavailable } = value;
  if (rateLimited !== undefined && typeof rateLimited !== "boolean") return { error: "rateLimited must be true or false" };
  if (emailUnavailable !== undefined && typeof emailUnavailable !== "boolean") {
    return { error: "emailUnavailable must be true or false" };
  }
  const closed = closedAccess === undefined || closedAccess === null ? closedAccess : parseClosedAccess(closedAccess);
  if (closed === "unusable") {
    return { error: "closedAccess must be null or { allowList: [texts], surveyUrl?: text }" };
  }
  return {
    ...(closed === undefined ? {} : { closedAccess: closed }),
    ...(rateLimited === undefined ? {} : { rateLimited }),
    ...(emailUnavailable === undefined ? {} : { emailUnavailable }),
  };
}

function parseClosedAccess(value: unknown): ClosedAccess | "unusable" {
  if (!isJsonRecord(value)) return "unusable";
  const { allowList, surveyUrl } = value;
  if (!isTextList(allowList)) return "unusable";
  // Any text is taken as the survey link: the tests also need links the app must refuse.
  if (surveyUrl !== undefined && typeof surveyUrl !== "string") return "unusable";
  return surveyUrl === undefined ? { allowList } : { allowList, surveyUrl };
}
