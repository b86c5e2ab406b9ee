import type { ServiceContext } from "./service-context.ts";
import type { ServiceHono } from "./service-env.ts";

/**
 * One group of endpoints. `mount` adds what the app calls; `mountControl` adds endpoints under
 * "/__control/", which exist only in test mode and answer only callers on this machine.
 * A module keeps its data in memory and registers its reset with `context.onReset`.
 */
export interface ServiceRouteModule {
  readonly mount?: (api: ServiceHono, context: ServiceContext) => void;
  readonly mountControl?: (control: ServiceHono, context: ServiceContext) => void;
}
