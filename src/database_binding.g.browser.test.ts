/*
 * Runs the shared store tests in the browser against its real IndexedDB.
 */
import { describeDatabaseBinding } from "./database-binding-suite";

describeDatabaseBinding();
