import { useWatch } from "../../state/react.tsx";
import { ConsistencyCard } from "./consistency-card.tsx";
import { consistencyProvider } from "./consistency-provider.ts";

/** The consistency card, once there is enough history for it to mean something. */
export function ConsistencySection() {
  const { days, visible } = useWatch(consistencyProvider);
  return visible ? <ConsistencyCard days={days} /> : null;
}
