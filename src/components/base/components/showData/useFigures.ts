// Asks the server for every account figure once; the contribution score again while the
// server answers that it is still counting, for a bounded number of tries.
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { $api } from '@/api'
import { AppStore } from '@/store'
import { isOk, type RequestResult } from '@/utils/request'
import { isRecord, toText } from '@/utils/normalize'
import { emptyValues, MAX_SCORE_TRIES, plainValue, SCORE_RETRY_MS, readScoreStep, type FigureValues } from './showData.logic'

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

  /** Runs `handle` on a reply; a failed transport was told by the request layer and changes nothing. */
  function ask(call: Promise<RequestResult>, handle: (res: RequestResult) => void): void {
    call.then((res) => alive && handle(res)).catch(() => {})
  }

  const dailyBonus = () => ({ ...userId(), type: 1, is_count: 1, change_type: 'daily_bonus' })

  function get_user_property(): void {
    ask($api.getUserProperty2(userId()), (res) => isOk(res) && set({ property: isRecord(res.data) ? res.data : {} }))
  }
  function sign_fun(): void {
    ask($api.integralDetail(dailyBonus()), (res) => isOk(res) && set({ sign: plainValue(res.data) }))
  }
  function count_collection(): void {
    ask($api.countCollection({ ...userId(), c_type: 'goods' }), (res) => isOk(res) && set({ collection: plainValue(res.count) }))
  }
  function foot_fun(): void {
    ask($api.getFootprintCounts(userId()), (res) => isOk(res) && set({ footprint: isRecord(res.data) ? toText(res.data.total) : '' }))
  }
  // The gift figure is asked with the same request as the sign-ins.
  function user_collection(): void {
    ask($api.integralDetail(dailyBonus()), (res) => isOk(res) && set({ gift: plainValue(res.data) }))
  }
  function get_score_people_count(): void {
    scoreTries++
    ask($api.getScorePeopleCount({ ...userId(), money_mode_key }), (res) => {
      const step = readScoreStep(res)
      if ('value' in step) return set({ score: step.value })
      money_mode_key = step.again
      if (scoreTries >= MAX_SCORE_TRIES) return set({ score: '0' })
      timer = setTimeout(get_score_people_count, SCORE_RETRY_MS)
    })
  }
  function coupon_fun(): void {
    ask($api.getCouponCounts(userId()), (res) => isOk(res) && isRecord(res.data) && set({ coupon: toText(res.data.no_use_num) }))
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
