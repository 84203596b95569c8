// One save of a member form: the blocking indicator, the reply's toast, the step back a second
// after a success. A save under way, or one that succeeded, takes no further taps.
import { platform } from '@/platform'
import { isOk, replyMessage, type RequestResult, type ServerReply } from '@/utils/request'
import { useBackLater } from './useBackLater'

export function useSave(): (send: () => Promise<RequestResult>, okText: string, onOk?: (reply: ServerReply) => void) => Promise<void> {
  const backLater = useBackLater()
  let busy = false
  return async (send, okText, onOk) => {
    if (busy) return
    busy = true
    const fb = platform.feedback
    fb.showLoading('请稍后', { mask: true })
    let reply: RequestResult = 0
    try {
      reply = await send()
    } catch {
      /* the request layer has told the member */
    }
    fb.hideLoading()
    if (isOk(reply)) {
      onOk?.(reply)
      fb.toast(okText)
      backLater()
      return
    }
    if (replyMessage(reply)) fb.toast(replyMessage(reply))
    busy = false
  }
}
