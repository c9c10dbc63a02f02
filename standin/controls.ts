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
