import { http, HttpResponse, type HttpHandler } from 'msw'
import { onReset } from '../lib'

/*
 * The electronic-signature provider's side: the signing page (`/www/esign.html`) that a contract's `signUrl` names,
 * with a ticket of the one signing it stands for. The page tells the provider when the worker has signed, and the
 * provider tells the server, which then reports the contract signed: the app's own "backPage" is only a hint.
 */

const tickets = new Map<string, () => void>()
let seq = 0
onReset(() => {
  tickets.clear()
  seq = 0
})

/** The provider's signing page for one contract; `signed` runs when the worker signs there. */
export function signingPage(contractId: unknown, signed: () => void): string {
  const ticket = `es${++seq}${Math.random().toString(36).slice(2, 8)}`
  tickets.set(ticket, signed)
  return `/www/esign.html?contract=${encodeURIComponent(String(contractId))}&ticket=${ticket}`
}

export const handlers: HttpHandler[] = [
  // the signing page is framed in an origin of its own: its call comes with the origin "null"
  http.post('*/www/esign/sign', ({ request }) => {
    const signed = tickets.get(new URL(request.url).searchParams.get('ticket') ?? '')
    if (!signed) return HttpResponse.json({ ok: false }, { status: 404 })
    signed()
    return HttpResponse.json({ ok: true })
  }),
]
