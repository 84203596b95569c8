// `npm run dev`: Vite's dev server in front of the stand-in, which answers the server actions.
import { createServer } from 'vite'
import { startStandIn } from './standin'

const standIn = await startStandIn({ port: Number(process.env.STANDIN_PORT ?? 8791) })
const target = standIn.url
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '^/.*\\.php': { target },
      '/h5': { target },
      '/__standin': { target },
    },
  },
})
await vite.listen()
vite.printUrls()
