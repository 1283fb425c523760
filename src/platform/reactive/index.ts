export { ObservableList } from "./observable-list";
export { ObservableValue, type Equality } from "./observable-value";
export { OneAtATime } from "./one-at-a-time";
export { StreamListenersActive, useObservableValue, useOnFirstShow, useStreamListener, useStreamValue } from "./hooks";
export { createPresenterContext, type PresenterContext } from "./presenter-context";
export { ReactiveController } from "./reactive-controller";
