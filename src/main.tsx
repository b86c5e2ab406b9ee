/*
 * Starts the app inside the page's root element and logs a failed start-up.
 */
import { startApp } from "./app/start-app.tsx";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
startApp(root).catch((error: unknown) => {
  console.error("Start-up failed: ", error);
});
