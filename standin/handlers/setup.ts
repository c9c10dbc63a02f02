import type { HttpHandler } from 'msw'

/*
 * The settings pages' side of the stand-in. The catalogue answers the account, push and version endpoints with
 * per-user state already; tests script other answers through overrides, so nothing is added here yet.
 */
export const handlers: HttpHandler[] = []
