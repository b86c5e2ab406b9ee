// Prints one plain line per test runner from the JSON reports that `npm test` leaves in reports/.
import { existsSync, readFileSync } from "node:fs";

interface VitestReport { numPassedTests: number; numFailedTests: number }
interface PlaywrightReport { stats: { expected: number; unexpected: number; flaky: number } }

function readJson(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
}

const unit = readJson("reports/unit.json") as VitestReport | undefined;
console.log(unit ? `unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed` : "unit: 0 passed, 0 failed (no report)");

const e2e = readJson("reports/e2e.json") as PlaywrightReport | undefined;
console.log(
  e2e
    ? `e2e: ${e2e.stats.expected + e2e.stats.flaky} passed, ${e2e.stats.unexpected} failed`
    : "e2e: 0 passed, 0 failed (no report)",
);
