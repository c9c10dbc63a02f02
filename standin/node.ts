import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { HttpHandler } from 'msw'
import { handlers } from './handlers/index'
import { reset } from './control'
import { issueToken, TEST_USER } from './session'
import { userFor } from './handlers/login'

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

/** One JSON call to the stand-in's app API, signed in as the test user unless another token is given. */
export async function callApi(method: string, path: string, body?: unknown, token = issueToken(TEST_USER.userId)) {
  const res = await fetch('http://standin.test/recapi/' + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** A session of the account of `phone` as the phone login makes it: a new, empty account for an unknown number. */
export function sessionOf(phone: string) {
  return issueToken(userFor(phone).userId)
}
