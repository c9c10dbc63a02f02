import { emit } from '@/platform/events'
import { Log } from '@/platform/log'
import { randomId } from '@/platform/random'

/**
 * Who a face page answers. The answer event's name and the page's mode come in its address, which a launch link
 * or a push can write as well as an opener; so a page that opens the face page first takes a ticket for the event
 * it listens on and the mode it asks for, and the ticket travels in the address. The face page answers only through
 * a ticket issued for its event and mode that no other page has claimed; the opener takes only an answer sent
 * through its own ticket. A face page opened any other way answers nobody, and a capture-only shot is never a pass.
 */

/** The face page's modes, as its `setfaceType` gives them: check against the registered avatar, capture only, check against a given photo. */
export const FACE_CHECK = 0
export const FACE_CAPTURE = 1
export const FACE_CHECK_GIVEN = 2
export type FaceMode = typeof FACE_CHECK | typeof FACE_CAPTURE | typeof FACE_CHECK_GIVEN

/** The mode a `setfaceType` value names: 1 and 2 as they are, anything else a check against the registered avatar. */
export const faceModeOf = (setfaceType: number): FaceMode =>
  setfaceType === FACE_CAPTURE ? FACE_CAPTURE : setfaceType === FACE_CHECK_GIVEN ? FACE_CHECK_GIVEN : FACE_CHECK

interface Ticket {
  event: string
  mode: FaceMode
  claimed: boolean
}
const tickets = new Map<string, Ticket>()
// each answer the face pages send, with the ticket it went through: the payload object itself is the proof, so an
// answer's shape stays as the pages know it and a copy of it proves nothing
const sent = new WeakMap<object, string>()

/** The face page's way back to its opener. */
export interface FaceReply {
  /** the page was opened by an opener waiting for it */
  readonly answers: boolean
  /** sends the answer on the event, through the ticket; nothing when the page answers nobody */
  send(event: string, payload: object): void
  /** the page has gone: its ticket no longer counts */
  close(): void
}

/** The face page's side: claims the ticket its address names, once, if it was issued for this event and mode. */
export function claimFaceTicket(id: string, event: string, mode: FaceMode): FaceReply {
  const t = id ? tickets.get(id) : undefined
  const answers = !!t && !t.claimed && t.event === event && t.mode === mode
  if (t && answers) t.claimed = true
  else Log.warn('face page: not opened by a page waiting for it; its answer goes to nobody')
  return {
    answers,
    send(name, payload) {
      if (!answers || name !== event || !tickets.has(id)) return
      sent.set(payload, id)
      emit(name, payload)
    },
    close() {
      if (answers) tickets.delete(id)
    },
  }
}

/** What an opener takes of an answer. */
export interface FaceAnswer {
  /** a passed face check (never a capture-only shot) */
  pass: boolean
  /** the snapshot's address (check modes) or the photo's local path (capture only); "" when none */
  actualFaceInfo: string
}

/** The opener's side: one ticket at a time, for the event it listens on and the mode it asks for. */
export class FaceOpener {
  private id = ''
  constructor(
    readonly event: string,
    readonly mode: FaceMode,
  ) {}

  /** A ticket for the face page about to be opened; the one issued before no longer counts. */
  ticket(): string {
    if (this.id) tickets.delete(this.id)
    this.id = randomId()
    tickets.set(this.id, { event: this.event, mode: this.mode, claimed: false })
    return this.id
  }

  /** The answer when it came through this opener's ticket from the face page that claimed it; else undefined. */
  answer(payload: unknown): FaceAnswer | undefined {
    if (!this.id || !payload || typeof payload !== 'object' || sent.get(payload) !== this.id) return undefined
    if (!tickets.get(this.id)?.claimed) return undefined
    const p = payload as { faceClock?: unknown; actualFaceInfo?: unknown }
    const pass = this.mode !== FACE_CAPTURE && p.faceClock === true
    // a pass ends the ticket: the face page goes back after it, and nothing more may count
    if (pass) {
      tickets.delete(this.id)
      this.id = ''
    }
    return { pass, actualFaceInfo: typeof p.actualFaceInfo === 'string' ? p.actualFaceInfo : '' }
  }
}
