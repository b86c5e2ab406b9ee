export { AsyncValue } from "./async-value.ts";
export type { AsyncValueHandlers, AsyncValueKind } from "./async-value.ts";
export { Container } from "./container.ts";
export type { ContainerOptions } from "./container.ts";
export { AsyncNotifier, Notifier } from "./notifier.ts";
export {
  AsyncNotifierProvider,
  asyncNotifierProvider,
  FutureProvider,
  futureProvider,
  NotifierProvider,
  notifierProvider,
  Provider,
  provider,
  ProviderBase,
} from "./provider.ts";
export type { Override, ProviderOptions } from "./provider.ts";
export type { ListenOptions, Listener, Ref } from "./ref.ts";
export { ContainerScope, useContainer, useListen, useWatch, useWatchSelected } from "./react.tsx";
