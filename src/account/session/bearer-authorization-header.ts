/** The header that signs a request of the access API in with the session token. */
export function bearerAuthorizationHeader(sessionToken: string): Readonly<Record<string, string>> {
  return { Authorization: `Bearer ${sessionToken}` };
}
