// Asks the server for every account figure once; the contribution score again while the
// server answers that it is still counting, for a bounded number of tries.
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { $api } from '@/api'
import { AppStore } from '@/store'
import { isOk, type RequestResult } from '@/utils/request'
import { isRecord, toText } from '@/utils/normalize'
import { emptyValues, MAX_SCORE_TRIES, plainValue, SCORE_RETRY_MS, readScoreStep, type FigureValues, type SourceKey } from './showData.logic'

export interface Figures {
  values: ShallowRef<FigureValues>
  /** Stops the score's retries; also done when the owning component goes. */
  stop(): void
}

export function useFigures(onChange: () => void = () => {}): Figures {
  const values = shallowRef<FigureValues>(emptyValues())
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let scoreTries = 0
  let money_mode_key = ''

  const userId = () => ({ user_id: AppStore.store_user.user_id })

  function set(patch: Partial<FigureValues>): void {
    if (!alive) return
    values.value = { ...values.value, ...patch }
    onChange()
  }

  function settle(key: SourceKey): void {
    if (alive && !values.value.settled.includes(key)) set({ settled: [...values.value.settled, key] })
  }

  /** Runs `handle` on a reply; a failed transport was told by the request layer and only ends the wait. */
  function ask(key: SourceKey, call: Promise<RequestResult>, handle: (res: RequestResult) => void): void {
    call.then(
      (res) => {
        if (!alive) return
        handle(res)
        settle(key)
      },
      () => settle(key),
    )
  }

  const dailyBonus = () => ({ ...userId(), type: 1, is_count: 1, change_type: 'daily_bonus' })

  function get_user_property(): void {
    ask('property', $api.getUserProperty2(userId()), (res) => isOk(res) && set({ property: isRecord(res.data) ? res.data : {} }))
  }
  function sign_fun(): void {
    ask('sign', $api.integralDetail(dailyBonus()), (res) => isOk(res) && set({ sign: plainValue(res.data) }))
  }
  function count_collection(): void {
    ask('collection', $api.countCollection({ ...userId(), c_type: 'goods' }), (res) => isOk(res) && set({ collection: plainValue(res.count) }))
  }
  function foot_fun(): void {
    ask('footprint', $api.getFootprintCounts(userId()), (res) => isOk(res) && set({ footprint: isRecord(res.data) ? toText(res.data.total) : '' }))
  }
  // The gift figure is asked with the same request as the sign-ins.
  function user_collection(): void {
    ask('gift', $api.integralDetail(dailyBonus()), (res) => isOk(res) && set({ gift: plainValue(res.data) }))
  }
  function get_score_people_count(): void {
    scoreTries++
    $api.getScorePeopleCount({ ...userId(), money_mode_key }).then(
      (res) => {
        if (!alive) return
        const step = readScoreStep(res)
        if ('value' in step) return set({ score: step.value, settled: [...values.value.settled, 'score'] })
        money_mode_key = step.again
        if (scoreTries >= MAX_SCORE_TRIES) return set({ score: '0', settled: [...values.value.settled, 'score'] })
        // Still counting: the figure stays on its way.
        timer = setTimeout(get_score_people_count, SCORE_RETRY_MS)
      },
      () => settle('score'),
    )
  }
  function coupon_fun(): void {
    ask('coupon', $api.getCouponCounts(userId()), (res) => isOk(res) && isRecord(res.data) && set({ coupon: toText(res.data.no_use_num) }))
  }

  function stop(): void {
    alive = false
    clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)

  get_user_property()
  sign_fun()
  count_collection()
  foot_fun()
  user_collection()
  get_score_people_count()
  coupon_fun()

  return { values, stop }
}
