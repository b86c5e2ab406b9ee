/** Writes one plain line to the service's console. */
export type ServiceLogLine = (line: string) => void;

export const consoleLogLine: ServiceLogLine = (line) => {
  console.log(line);
};

/**
 * The service mails nothing: a one-time code is printed so that a developer can sign in.
 * Request headers and bodies are never printed; they carry session tokens and users' messages.
 */
export function formatCodeLine(email: string, code: string): string {
  return `One-time code for ${email}: ${code}`;
}

/**
 * The text with every control character written as a \u escape: a line built from what a client
 * sent can then neither break into a forged second line nor hide itself behind a terminal escape.
 */
export function escapeControlCharacters(text: string): string {
  return text.replace(/\p{Cc}/gu, (character) => `\\u${(character.codePointAt(0) ?? 0).toString(16).padStart(4, "0")}`);
}
