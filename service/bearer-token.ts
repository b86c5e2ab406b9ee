// The scheme name is case-insensitive in HTTP; the token is whatever follows it.
const bearerHeader = /^Bearer +(\S+)$/i;

/** The token of an "Authorization: Bearer …" header, or undefined when the header is missing or of another kind. */
export function bearerTokenOf(authorization: string | undefined): string | undefined {
  return authorization === undefined ? undefined : bearerHeader.exec(authorization.trim())?.[1];
}
