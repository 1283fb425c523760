/*
 * Holds no cases itself: loading it calls the imported suite function once.
 */
import { describeObjectStore } from "./testing/object-store-suite";

describeObjectStore();
