// What the fuzz suites share around a mount: replies by action, Vue's complaints collected, and
// the lines that a failed reply makes the app write allowed (any other line still fails the test).
import { allowConsole, REQUEST_WARNINGS } from '@test/console'
import { fakes } from '@test/helpers'
import { actionOf } from '../replies'

const RENDER_WARNING = /render|Unhandled error|setup function/i

/** What widgets log of a reply they could not use (the order counts, the short-video feed and groups, the site lists). */
const WIDGET_FAILURE_LOGS = [/^订单数量 /s, /^短视频(列表|分组) /s, /^获取数据失败！$/]

/** Errors and render warnings of one mount, gathered through its `global.config`. */
export function watchProblems() {
  allowConsole('warn', ...REQUEST_WARNINGS)
  allowConsole('log', ...WIDGET_FAILURE_LOGS)
  const problems: string[] = []
  const config = {
    errorHandler: (err: unknown) => void problems.push(`error: ${String(err)}`),
    warnHandler: (msg: string) => {
      if (RENDER_WARNING.test(msg)) problems.push(`warn: ${msg}`)
    },
  }
  return { problems, config }
}

/** Answers each request with the table's reply for its action (`a`), a bare success otherwise. */
export function answerByAction(answers: unknown): void {
  const table = (answers ?? {}) as Record<string, unknown>
  fakes().http.respond((req) => ({ status: 200, text: JSON.stringify(table[actionOf(req.url)] ?? { errcode: 0 }) ?? '', headers: {} }))
}
