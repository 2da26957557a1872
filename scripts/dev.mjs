// npm run dev: demo-shop for the API, Vite with hot reload in front of it.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/**
 * The folder above scripts, so that both children start in the project root wherever the command
 * was called from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const apiPort = process.env.DEMO_SHOP_PORT ?? '8081'
const env = { ...process.env, PORT: apiPort, DEMO_SHOP_URL: `http://127.0.0.1:${apiPort}` }

const children = [
  spawn(process.execPath, ['--import', 'tsx', path.join(root, 'demo-shop', 'main.ts')], { cwd: root, stdio: 'inherit', env }),
  spawn(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1'], { cwd: root, stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// When either child ends, the other is stopped too, so that neither runs on alone. A child ended
// by a signal has a null code, which counts as 0.
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
