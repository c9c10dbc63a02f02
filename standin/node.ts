import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { HttpHandler } from 'msw'
import { handlers } from './handlers/index'
import { reset } from './control'

/**
 * Answers the app's requests in Vitest with the stand-in's handlers (all of them, or the list given, so an area's
 * own test is not answered by another area's richer handlers); state is reset after each test.
 */
export function useStandin(list: HttpHandler[] = handlers) {
  const server = setupServer(...list)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    reset()
  })
  afterAll(() => server.close())
  return server
}
