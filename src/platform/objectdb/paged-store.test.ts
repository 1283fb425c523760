/*
 * Runs the imported paged store suite once, when this module loads.
 */
import { describePagedStore } from "./testing/paged-store-suite";

describePagedStore();
