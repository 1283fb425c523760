// The build settings module reads import.meta.env; the simulator runs it under Node, where
// readConfig is given process.env instead.
/// <reference types="vite/client" />
