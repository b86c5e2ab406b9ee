import { Hono } from "hono";
import type { ClosedAccess } from "./access-policy.ts";
import { answerScriptedReplies } from "./answer-scripted-replies.ts";
import { mountControlRoutes } from "./control-routes.ts";
import { serviceCors } from "./cors-policy.ts";
import { controlCallersOnly } from "./control-callers-only.ts";
import { requestBodyLimit } from "./request-body-limit.ts";
import { serviceRouteModules } from "./routes/index.ts";
import { createServiceContext } from "./service-context.ts";
import type { ServiceEnv, ServiceHono } from "./service-env.ts";
import { consoleLogLine, escapeControlCharacters, type ServiceLogLine } from "./service-log.ts";
import type { ServiceRouteModule } from "./service-route-module.ts";

export interface ServiceAppOptions {
  /** Mounts the control API and scripted replies; only the end-to-end tests start the service so. */
  readonly testMode: boolean;
  readonly logLine?: ServiceLogLine;
  readonly routeModules?: readonly ServiceRouteModule[];
  /** The clock in epoch milliseconds; tests give their own to let codes expire. */
  readonly now?: () => number;
  /** Starts with sign-in limited to an allow list; the control API can change it. */
  readonly closedAccess?: ClosedAccess;
  /** Origins of the app besides the usual ones, such as a preview on another loopback port. */
  readonly appOrigins?: readonly string[];
}

/** The development service as a Hono app; building it starts nothing, so tests can call `app.request`. */
export function createServiceApp(options: ServiceAppOptions): ServiceHono {
  const logLine = options.logLine ?? consoleLogLine;
  const modules = options.routeModules ?? serviceRouteModules;
  const context = createServiceContext({
    testMode: options.testMode,
    logLine,
    now: options.now ?? Date.now,
    ...(options.closedAccess ? { closedAccess: options.closedAccess } : {}),
  });
  const app = new Hono<ServiceEnv>();

  app.onError((error, c) => {
    // Only the error's kind: messages of parse errors quote the request body. The path is the
    // client's text, decoded.
    logLine(`${c.req.method} ${escapeControlCharacters(c.req.path)} failed: ${error.name}`);
    return c.json({ error: "internal" }, 500);
  });
  app.use("*", serviceCors(options.appOrigins));
  app.use("*", requestBodyLimit);

  if (options.testMode) {
    const control = new Hono<ServiceEnv>();
    control.use("*", controlCallersOnly);
    mountControlRoutes(control, context);
    for (const module of modules) module.mountControl?.(control, context);
    app.route("/__control", control);
    app.use("*", answerScriptedReplies(context.scripts));
  }

  for (const module of modules) module.mount?.(app, context);
  return app;
}
