import { registerDevice } from '@/platform/devicecontrol'
import { http, httpOperate } from './service'

/**
 * Development and test builds only: `__device.api.request(...)` sends one request through a client, as a
 * page would, so the response rule can be driven before the pages that call an endpoint exist.
 */
export const apiDevice = registerDevice('api', {
  async request(o: {
    client?: 'http' | 'httpOperate'
    method?: 'get' | 'post' | 'put' | 'delete'
    path: string
    body?: unknown
    params?: Record<string, unknown>
  }) {
    const c = o.client === 'httpOperate' ? httpOperate : http
    const method = o.method ?? 'get'
    try {
      const res =
        method === 'get'
          ? await c.get(o.path, { params: o.params })
          : await c[method](o.path, o.body, { params: o.params })
      return { ok: true, data: res.data, statusCode: res.statusCode }
    } catch (e) {
      return { ok: false, error: String((e as Error)?.message ?? e) }
    }
  },
})

declare module '../platform/devicecontrol' {
  interface DeviceSections {
    api: typeof apiDevice
  }
}
