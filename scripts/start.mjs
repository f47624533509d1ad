// Starts the stand-in back office and the app's dev server together.
import { spawn } from 'node:child_process'

const apiPort = process.env.PORT || '3100'
const webPort = process.env.WEB_PORT || '5173'
const children = []

/**
 * The processes stop together: when one exits, the others get SIGTERM and the launcher exits with
 * the same code, or with 0 when a signal ended the child and code is null.
 */
function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`)
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  children.push(child)
}

run('stand-in', 'npx', ['tsx', 'server/main.ts'], { PORT: apiPort })
// --strictPort makes Vite fail on a taken port instead of moving to another, so the address
// printed below stays right.
run('app', 'npx', ['vite', '--mode', 'standin', '--port', webPort, '--strictPort'], {
  STANDIN_URL: `http://127.0.0.1:${apiPort}`,
  WEB_PORT: webPort,
})

setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${webPort}/ (phone size: the browser's device toolbar at 375×812)`)
  console.log('  Demo sign-in: 13800138000, SMS code 246810 (codes are also printed above)\n')
}, 2500)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')))
