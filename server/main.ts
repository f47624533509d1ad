/*
 * Builds the server and serves it on loopback; STANDIN_TEST must be exactly 1 for test control.
 */
import { buildServer } from './app.ts'

const port = Number(process.env.PORT || 3100)
const test = process.env.STANDIN_TEST === '1'

const app = await buildServer({ test })
await app.listen({ host: '127.0.0.1', port })
console.log(`stand-in back office on http://127.0.0.1:${port}${test ? ' (test control on)' : ''}`)
