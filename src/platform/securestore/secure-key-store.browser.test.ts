/*
 * Runs the shared secure store tests on the browser's own IndexedDB.
 */
import { describeSecureStore } from "./testing/secure-store-suite";

describeSecureStore();
