/*
 * Shows the consistency section alone on a padded page for a given number of days, handing it the
 * result directly instead of deriving it from stored runs.
 */
import Box from "@mui/material/Box";
import { consistencyProvider } from "../../../src/runs/consistency/consistency-provider.ts";
import { ConsistencySection } from "../../../src/runs/consistency/consistency-section.tsx";
import { Container } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

function consistencyScene(days: number): Scene {
  return {
    name: `consistency-card-${days}`,
    render: () => {
      // Overriding the provider fixes both the count and the visibility, so no history needs
      // storing; a new container per render keeps scenes apart.
      const container = new Container({ overrides: [consistencyProvider.overrideWithValue({ days, visible: true })] });
      const page = (
        <Box sx={{ p: 2 }}>
          <ConsistencySection />
        </Box>
      );
      return containerStack(container, page);
    },
  };
}

/** The card at a tier of each kind: starting out, building, and every day of the week. */
export const consistencyScenes: readonly Scene[] = [1, 3, 7].map(consistencyScene);
