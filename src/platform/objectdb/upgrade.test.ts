/*
 * Registers the shared conversion tests with the runner loading this module.
 */
import { describeUnpagedStoreUpgrade } from "./testing/upgrade-suite";

describeUnpagedStoreUpgrade();
