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
