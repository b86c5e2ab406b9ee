import { apiBaseUrlProvider } from "../core/config.ts";
import { createHttpClient } from "../platform/http/index.ts";
import { provider } from "../state/index.ts";
import { cancellableDelay } from "./cancellable-delay.ts";
import { CoachService } from "./coach-service.ts";

/** 0 or 1 from a plain random source: the jitter needs no secrecy. */
const coinJitter = (): number => (Math.random() < 0.5 ? 0 : 1);

/**
 * The coach endpoint's client. Each attempt gets its own client over the WebView's fetch, which
 * streams the reply as it arrives; tests override the provider with a service of their own delay,
 * jitter and client.
 */
export const coachServiceProvider = provider(
  (ref) =>
    new CoachService({
      apiBaseUrl: ref.watch(apiBaseUrlProvider),
      httpClientFactory: () => createHttpClient(),
      delay: cancellableDelay,
      jitter: coinJitter,
    }),
  { name: "coachServiceProvider" },
);
