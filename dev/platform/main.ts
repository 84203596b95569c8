// `npm start`: serves the built app with the stand-in and prints where.
import { startStandIn } from './standin'

const port = Number(process.env.PORT ?? 8790)
const host = process.env.HOST ?? '127.0.0.1'
const standIn = await startStandIn({ port, host })
console.log(`Quorvel with the local platform stand-in: ${standIn.url}/`)
console.log('Demo member: phone 13800000000, password abc12345, SMS code 123456')
