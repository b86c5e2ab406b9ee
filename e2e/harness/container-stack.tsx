import type { ReactNode } from "react";
import { Navigator, NavigatorHost } from "../../src/core/navigation/index.ts";
import type { Container } from "../../src/state/index.ts";
import { ContainerScope } from "../../src/state/react.tsx";

/** A scene's views as the app's shell holds them: over `container`, on a page stack with `root` at its bottom. */
export function containerStack(container: Container, root: ReactNode, navigator = new Navigator<ReactNode>()): ReactNode {
  return (
    <ContainerScope container={container}>
      <NavigatorHost navigator={navigator} root={root} />
    </ContainerScope>
  );
}
