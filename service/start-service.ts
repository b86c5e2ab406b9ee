import { serve } from "@hono/node-server";
import { createServiceApp, type ServiceAppOptions } from "./service-app.ts";

export interface RunningService {
  /** The base address, for example "http://127.0.0.1:8787". */
  readonly url: string;
  close(): Promise<void>;
}

/** The service listens on loopback only: it has no logins of its own to protect it. */
const host = "127.0.0.1";

/** Starts the service; port 0 picks a free port (the tests do that). */
export function startService(port: number, options: ServiceAppOptions): Promise<RunningService> {
  const app = createServiceApp(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
      server.off("error", reject);
      resolve({
        url: `http://${host}:${info.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => {
              if (error) fail(error);
              else done();
            });
            // Streams that never end would otherwise keep close() waiting.
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", reject);
  });
}
