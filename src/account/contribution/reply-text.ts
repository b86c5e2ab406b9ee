import type { HttpResponse } from "../../platform/http/index.ts";

const charsetParameter = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * The reply's body decoded with the charset its content type names, Latin-1 when it names none.
 * An unknown charset, or bytes that charset cannot hold, is an error.
 */
export function replyText(response: HttpResponse): string {
  const charset = charsetParameter.exec(response.headers.get("content-type") ?? "")?.[1] ?? "latin1";
  return new TextDecoder(charset, { fatal: true }).decode(response.bytes());
}
