/*
 * Starts the service with settings read from the environment and prints its address; if either
 * step fails, prints the error's message and exits with code 1.
 */
import { readServiceConfig } from "./service-config.ts";
import { startService } from "./start-service.ts";

try {
  const config = readServiceConfig(process.env);
  const service = await startService(config.port, { testMode: config.testMode, appOrigins: config.appOrigins });
  const mode = config.testMode ? " in test mode (control API at /__control/)" : "";
  console.log(`Solvane development service on ${service.url}${mode}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
