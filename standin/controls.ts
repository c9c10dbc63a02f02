import { issueToken, TEST_USER, findUserByPhone } from './session'

type Control = (args: any) => unknown | Promise<unknown>

/**
 * Named test controls beyond reset/override/log: areas add theirs with `addControl` (load fixtures, flip a state).
 */
const controls = new Map<string, Control>()
export function addControl(name: string, fn: Control) {
  controls.set(name, fn)
}
export async function runControl(name: string, args: unknown) {
  const fn = controls.get(name)
  if (!fn) throw new Error(`unknown control ${name}`)
  return fn(args)
}

/** A logged-in session for the test user (or the user with the given phone), as the login pages would store it. */
addControl('login', (args: { phone?: string }) => {
  const u = (args.phone && findUserByPhone(args.phone)) || TEST_USER
  return { token: issueToken(u.userId), user: u }
})
