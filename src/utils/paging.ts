/*
 * The paging rule of the server's paged lists (`PageResult`), shared by the home tab's list and the message lists:
 * every caller asks for 20 rows a page, and the next page is asked while the page number is below total / 20
 * rounded up.
 */

export const PAGE_SIZE = 20

/** The next page is asked while the page number is below total / 20 rounded up. */
export function hasNextPage(pageNumber: number, total: unknown): boolean {
  const t = Number(total)
  return Number.isFinite(t) && pageNumber < Math.ceil(t / PAGE_SIZE)
}
