import { cors } from "hono/cors";

/** The app's origins: the Vite dev server and preview, and the Android WebView (http and https schemes). */
export const allowedOrigins: readonly string[] = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
  "http://localhost",
  "https://localhost",
];

/**
 * Header names are compared without regard to case by browsers, so one spelling covers both the
 * "Content-Type" of sign-in and the "content-type" of the contribution requests.
 * PUT is needed by the consent confirmation.
 * `extraOrigins` adds an app served elsewhere on loopback (end-to-end runs side by side).
 */
export function serviceCors(extraOrigins: readonly string[] = []) {
  return cors({
    origin: [...allowedOrigins, ...extraOrigins],
    allowMethods: ["GET", "POST", "PUT", "DELETE"],
    allowHeaders: ["Content-Type", "Authorization", "Accept"],
    // The coach reads Retry-After to wait as long as the service asks.
    exposeHeaders: ["Retry-After"],
  });
}
