/** Rows per page of the console's client-record lists. */
export const LIST_PAGE_SIZE = 20;
