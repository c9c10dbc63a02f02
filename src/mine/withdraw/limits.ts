import type { Ref } from 'vue'
import { getTxLimit } from '@/api/common'
import { isOk } from '@/api/types'
import { Log } from '@/platform/log'
import { readLimits, type Limits } from './rules'

/** Asks for the withdrawal limits and keeps them in `limits`; a refusal or a failure leaves them as they were. */
export function loadLimits(limits: Ref<Limits>, withFlag = true): Promise<void> {
  return getTxLimit().then(
    (res) => {
      if (isOk(res)) limits.value = readLimits(limits.value, res.data.data, withFlag)
      else Log.warn('withdrawal limits refused', res.data?.msg)
    },
    (e) => Log.warn('withdrawal limits failed', e),
  )
}
