import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { handlers } from './handlers/index'
import { reset } from './control'

/** Answers the app's requests in Vitest with the stand-in's own handlers; state is reset after each test. */
export function useStandin() {
  const server = setupServer(...handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    reset()
  })
  afterAll(() => server.close())
  return server
}
