import mitt, { type Handler } from 'mitt'
import { registerDevice } from './devicecontrol'

/** The global event bus: named messages from the shell or one page to any listening page. */
function createBus() {
  const bus = mitt<Record<string, unknown>>()
  const onceWrappers = new Map<Handler<never>, Handler<never>>()
  return {
    on<T = unknown>(name: string, fn: (payload: T) => void) {
      bus.on(name, fn as Handler<unknown>)
    },
    once<T = unknown>(name: string, fn: (payload: T) => void) {
      const w: Handler<unknown> = (p) => {
        bus.off(name, w)
        onceWrappers.delete(fn as Handler<never>)
        fn(p as T)
      }
      onceWrappers.set(fn as Handler<never>, w)
      bus.on(name, w)
    },
    emit(name: string, payload?: unknown) {
      bus.emit(name, payload)
    },
    /** `off(name)` removes every handler of the name; `off(name, fn)` only that one. */
    off(name: string, fn?: (payload: never) => void) {
      if (!fn) {
        bus.all.delete(name)
        return
      }
      bus.off(name, (onceWrappers.get(fn as Handler<never>) ?? fn) as Handler<unknown>)
      bus.off(name, fn as Handler<unknown>)
    },
    listenerCount(name: string) {
      return bus.all.get(name)?.length ?? 0
    },
  }
}

export type EventBus = ReturnType<typeof createBus>
export const events: EventBus = createBus()
/** A second bus that a few legacy pages listen on. */
export const eventHub: EventBus = createBus()
export const { on, once, emit, off } = events

/** Tests send the events of pages that are not part of the run (`__device.events.emit(name, payload)`). */
const recorded: Record<string, unknown[]> = {}
export const eventsDevice = registerDevice('events', {
  emit: (name: string, payload?: unknown) => events.emit(name, payload),
  listenerCount: (name: string) => events.listenerCount(name),
  /** from now on keeps every payload of the event under `recorded[name]`, as a page listening to it would see it */
  record(name: string) {
    if (recorded[name]) return
    recorded[name] = []
    events.on(name, (p) => recorded[name].push(p))
  },
  recorded,
})

declare module './devicecontrol' {
  interface DeviceSections {
    events: typeof eventsDevice
  }
}
