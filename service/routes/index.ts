import type { ServiceRouteModule } from "../service-route-module.ts";
import { accessRoutes } from "./access-routes.ts";
import { coachRoutes } from "./coach-routes.ts";
import { contributionRoutes } from "./contribution-routes.ts";
import { healthRoutes } from "./health-routes.ts";
import { httpTestRoutes } from "./http-test-routes.ts";

/** Every endpoint group of the service; a new group is one more entry here. */
export const serviceRouteModules: readonly ServiceRouteModule[] = [
  healthRoutes,
  httpTestRoutes,
  accessRoutes,
  contributionRoutes,
  coachRoutes,
];
