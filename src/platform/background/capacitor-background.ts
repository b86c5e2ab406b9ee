import type { BackgroundPort } from "./background-port.ts";

// No Capacitor plugin runs app code in the background that can list and cancel this
// app's notifications, so on Android this port does nothing until a native worker
// exists; the reminders are planned while the app runs.
export class CapacitorBackground implements BackgroundPort {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  executeTask(): void {
    return;
  }

  registerPeriodicTask(): Promise<void> {
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    return Promise.resolve();
  }
}
