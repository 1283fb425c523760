/*
 * Runs the imported paged release suite once, when this module loads.
 */
import { describePagedReleaseStore } from "./testing/paged-release-suite";

describePagedReleaseStore();
