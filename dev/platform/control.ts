// The stand-in's control endpoints (/__standin/…): reset, fixed replies, faults, and the log of
// the requests received, for tests that drive a stand-in in another process.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './dispatch'
import type { StandIn } from './standin'

export async function handleControl(standIn: StandIn, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const send = (body: unknown, status = 200) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(body))
  }
  const body = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {}
  switch (url.pathname) {
    case '/__standin/reset':
      standIn.reset()
      return send({ ok: true })
    case '/__standin/reply':
      standIn.setReply(body.key, body.body)
      return send({ ok: true })
    case '/__standin/fault':
      standIn.setFault(body.key, body.fault ?? {})
      return send({ ok: true })
    case '/__standin/requests': {
      const key = url.searchParams.get('key')
      return send(key ? standIn.received(key) : standIn.requests)
    }
    default:
      return send({ error: 'unknown control' }, 404)
  }
}
