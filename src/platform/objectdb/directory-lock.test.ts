/*
 * Runs the shared directory lock suite, adding no cases here.
 */
import { describeDirectoryLock } from "./testing/directory-lock-suite";

describeDirectoryLock();
