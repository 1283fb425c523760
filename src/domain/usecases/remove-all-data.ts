export interface RemoveAllData {
  /**
   * Removes everything stored but the tenant configuration, its details and the sign-in
   * methods, at once: on failure nothing is removed. The flag is not read.
   */
  remove(all?: boolean): Promise<void>;
}
