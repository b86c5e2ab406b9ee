import { provider } from "../../state/index.ts";
import { deviceBackgroundSchedulerService, type BackgroundSchedulerService } from "./background-scheduler-service.ts";

/** The process's background scheduler, for the app's own use of it; tests override it with one over fakes. */
export const backgroundSchedulerServiceProvider = provider<BackgroundSchedulerService>(() => deviceBackgroundSchedulerService(), {
  name: "backgroundSchedulerServiceProvider",
});
