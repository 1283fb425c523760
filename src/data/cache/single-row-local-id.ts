/** The local id of the one row of the single-row tables (account, last-update times, tenant configuration). */
export const singleRowLocalId = 1;
