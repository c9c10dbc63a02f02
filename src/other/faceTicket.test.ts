/*
 * Follows an answer from a face page to its opener, over the real event bus. An opener issues a
 * ticket, a claim on it gives a reply object, and the reply marks each payload before emitting it;
 * the opener then accepts only payloads marked with its current ticket. Each case breaks one link
 * of that chain and expects silence or an undefined answer. Events are delivered during `send`, so
 * results can be read straight afterwards. Handlers are taken off after each case because the bus
 * is shared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, off, on } from '@/platform/events'
import { FACE_CAPTURE, FACE_CHECK, FACE_CHECK_GIVEN, FaceOpener, claimFaceTicket, faceModeOf } from './faceTicket'

/** What the opener heard on its event, as it takes it. */
function listen(opener: FaceOpener) {
  // `answer` runs inside the handler and changes the opener: a pass uses its ticket up. Each
  // payload is therefore given to it once and the result is stored.
  const heard: unknown[] = []
  const fn = (p: unknown) => heard.push(opener.answer(p))
  on(opener.event, fn)
  return { heard, stop: () => off(opener.event, fn) }
}

describe('face tickets', () => {
  let stop = () => {}
  // The arrow reads `stop` when the case ends, so it calls the function that case assigned and not
  // the empty one above.
  afterEach(() => stop())

  it('a pass of the face page the opener opened counts, once; the answer keeps its shape', () => {
    const clock = new FaceOpener('clockGlobal', FACE_CHECK)
    const l = listen(clock)
    stop = l.stop
    const raw: unknown[] = []
    // A second, plain listener shows what any other subscriber of the event receives: the payload
    // itself, without the opener's reading of it.
    on('clockGlobal', (p) => raw.push(p))
    const reply = claimFaceTicket(clock.ticket(), 'clockGlobal', FACE_CHECK)
    expect(reply.answers).toBe(true)
    // A failed check leaves the ticket valid, which lets the worker try again on the same face
    // page.
    reply.send('clockGlobal', { faceClock: false, actualFaceInfo: 'a.png' })
    reply.send('clockGlobal', { faceClock: true, actualFaceInfo: 'b.png' })
    // the pass ends the ticket: nothing sent after it counts
    reply.send('clockGlobal', { faceClock: true, actualFaceInfo: 'c.png' })
    expect(l.heard).toEqual([
      { pass: false, actualFaceInfo: 'a.png' },
      { pass: true, actualFaceInfo: 'b.png' },
    ])
    // The third payload is missing here too: `send` finds the ticket deleted and does not emit at
    // all.
    expect(raw).toEqual([
      { faceClock: false, actualFaceInfo: 'a.png' },
      { faceClock: true, actualFaceInfo: 'b.png' },
    ])
    // The plain handler was passed inline, so `stop` cannot reach it and the event is cleared by
    // its name.
    off('clockGlobal')
  })

  it('an answer of the same shape that no face page sent through the ticket counts for nothing', () => {
    const clock = new FaceOpener('clockGlobal', FACE_CHECK)
    const l = listen(clock)
    stop = l.stop
    // The ticket is claimed on purpose, so the only thing wrong with the payload is that it did
    // not go through `send`.
    claimFaceTicket(clock.ticket(), 'clockGlobal', FACE_CHECK)
    emit('clockGlobal', { faceClock: true, actualFaceInfo: 'x.png' })
    expect(l.heard).toEqual([undefined])
  })

  // The second column is a function because the ticket must come from the opener created inside
  // the case. The last three rows use a genuine ticket with one detail changed, so a valid id
  // alone is not enough.
  it.each([
    ['no ticket', () => '', 'clockGlobal', FACE_CHECK],
    ['an unknown ticket', () => '0123456789abcdef0123456789abcdef', 'clockGlobal', FACE_CHECK],
    ['the ticket, in capture-only mode', (o: FaceOpener) => o.ticket(), 'clockGlobal', FACE_CAPTURE],
    ['the ticket, for a check against another photo', (o: FaceOpener) => o.ticket(), 'clockGlobal', FACE_CHECK_GIVEN],
    ['the ticket, on another event', (o: FaceOpener) => o.ticket(), 'checkGlobal', FACE_CHECK],
  ] as const)('a face page opened with %s answers nobody', (_what, ticket, event, mode) => {
    const clock = new FaceOpener('clockGlobal', FACE_CHECK)
    const heard: unknown[] = []
    const fn = (p: unknown) => heard.push(p)
    on(event, fn)
    // The listener sits on the row's own event, so a stray answer on 'checkGlobal' would be heard
    // as well.
    stop = () => off(event, fn)
    const reply = claimFaceTicket(ticket(clock), event, mode)
    expect(reply.answers).toBe(false)
    reply.send(event, { faceClock: true, actualFaceInfo: 'x.png' })
    expect(heard).toEqual([])
  })

  it('a ticket is claimed by one face page only', () => {
    const clock = new FaceOpener('clockGlobal', FACE_CHECK)
    const l = listen(clock)
    stop = l.stop
    const id = clock.ticket()
    const first = claimFaceTicket(id, 'clockGlobal', FACE_CHECK)
    const second = claimFaceTicket(id, 'clockGlobal', FACE_CHECK)
    // The first claim sets the ticket's `claimed` flag, which is what the second one fails on,
    // though id, event and mode all match.
    expect([first.answers, second.answers]).toEqual([true, false])
    second.send('clockGlobal', { faceClock: true, actualFaceInfo: 'x.png' })
    expect(l.heard).toEqual([])
  })

  it('a capture-only shot hands the photo over and is never a pass', () => {
    const camera = new FaceOpener('camerafaceGlobal', FACE_CAPTURE)
    const l = listen(camera)
    stop = l.stop
    const reply = claimFaceTicket(camera.ticket(), 'camerafaceGlobal', FACE_CAPTURE)
    reply.send('camerafaceGlobal', { faceClock: true, actualFaceInfo: 'blob:1.png' })
    // The page reports `faceClock: true`, but the opener's own mode decides: for a capture it
    // never counts as a pass, and so it does not end the ticket either.
    expect(l.heard).toEqual([{ pass: false, actualFaceInfo: 'blob:1.png' }])
  })

  it('once the face page has gone, or the opener has opened another, the old ticket counts for nothing', () => {
    const spot = new FaceOpener('checkGlobal', FACE_CHECK)
    const l = listen(spot)
    stop = l.stop
    const gone = claimFaceTicket(spot.ticket(), 'checkGlobal', FACE_CHECK)
    // Closing deletes the ticket, and the `send` below checks for it before emitting.
    gone.close()
    gone.send('checkGlobal', { faceClock: true, actualFaceInfo: 'a.png' })
    const old = claimFaceTicket(spot.ticket(), 'checkGlobal', FACE_CHECK)
    // Taking this third ticket deletes the second one. `old` had claimed it properly and still
    // loses its voice, so only 'c.png' arrives.
    const now = claimFaceTicket(spot.ticket(), 'checkGlobal', FACE_CHECK)
    old.send('checkGlobal', { faceClock: true, actualFaceInfo: 'b.png' })
    now.send('checkGlobal', { faceClock: true, actualFaceInfo: 'c.png' })
    expect(l.heard).toEqual([{ pass: true, actualFaceInfo: 'c.png' }])
  })

  it("an answer through one opener's ticket counts for no other opener of the event", () => {
    const below = new FaceOpener('clockGlobal', FACE_CHECK)
    const above = new FaceOpener('clockGlobal', FACE_CHECK)
    // The lower opener needs a live ticket of its own; without one it would refuse the answer for
    // having none, not for the answer belonging to another.
    below.ticket()
    const heard: unknown[] = []
    // Both openers see the same payload object, as two pages listening on one event would. The
    // mark names only the upper one's ticket.
    const fn = (p: unknown) => heard.push([below.answer(p), above.answer(p)])
    on('clockGlobal', fn)
    stop = () => off('clockGlobal', fn)
    claimFaceTicket(above.ticket(), 'clockGlobal', FACE_CHECK).send('clockGlobal', {
      faceClock: true,
      actualFaceInfo: 'a.png',
    })
    expect(heard).toEqual([[undefined, { pass: true, actualFaceInfo: 'a.png' }]])
  })

  // An unknown value such as 3 falls back to the check against the registered avatar, so it cannot
  // switch the check off.
  it.each([
    [0, FACE_CHECK],
    [1, FACE_CAPTURE],
    [2, FACE_CHECK_GIVEN],
    [3, FACE_CHECK],
  ])('setfaceType %s is mode %s', (v, mode) => {
    expect(faceModeOf(v)).toBe(mode)
  })
})
