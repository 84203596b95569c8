// Launch settings and the login keep-alive.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fixture, ok, type ActionTable } from '../standin'

interface LaunchFixture {
  customInfo: Record<string, unknown>
  baseSet: Record<string, unknown>
  appSet: Record<string, unknown>
  serverSet: Record<string, unknown>
}

const launch = () => fixture<LaunchFixture>('launch.json')

export const actions: ActionTable = {
  // Answered as the fixture holds it, without the ok() wrapper, so the fixture must carry the
  // complete reply; getAppServerSetting works the same way.
  [actionKey(mainRows.getCustomInfo)]: () => launch().customInfo,
  [actionKey(mainRows.getCustomerBaseSet)]: () => ok(launch().baseSet),
  [actionKey(mainRows.getAppSetting)]: () => ok(launch().appSet),
  [actionKey(mainRows.getAppServerSetting)]: () => launch().serverSet,
  // The member's details go back with the token the request came with; no new one is issued here.
  [actionKey(mainRows.keepUserToken)]: ({ member, token, state }) =>
    member ? ok({ userinfo: state.userinfo(member, token) }) : { errcode: 1, errmsg: '未登录' },
}
