/*
 * Answers a health probe and tells whether test mode is on.
 */
import type { ServiceRouteModule } from "../service-route-module.ts";

export const healthRoutes: ServiceRouteModule = {
  mount(api, context) {
    api.get("/health", (c) => c.json({ status: "ok", testMode: context.testMode }));
  },
};
