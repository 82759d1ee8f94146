/** The page sizes of the positions section. */

/** The first page of the default window (the last 72 hours) on the map and the list. */
export const DEFAULT_PAGE_LIMIT = 2880;
/** A search on the map asks for every row of its window (at most 30 days) in one page. */
export const MAP_SEARCH_LIMIT = 28800;
