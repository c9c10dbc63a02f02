import type { AddressInfo } from 'node:net'
import { createStandinApp } from './app'

/** `node --import tsx standin/server.ts [--port N] [--app DIR]`: the stand-in back-end on its own. */
const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(arg('--port') ?? process.env.PORT ?? 5174)
const appDir = arg('--app')
// `--port 0` lets the system pick a free port; the line below reports the one taken, so a test runner can read it
const server = createStandinApp({ appDir, log: !process.env.CI && !arg('--quiet') }).listen(port, '127.0.0.1', () => {
  const taken = (server.address() as AddressInfo).port
  console.log(`stand-in back-end on http://127.0.0.1:${taken}/${appDir ? ` (app from ${appDir})` : ''}`)
})
