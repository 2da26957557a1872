// npm start: install what is missing, build the client, serve it with demo-shop.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const marker = path.join(root, 'node_modules', '.package-lock.json')
const lock = path.join(root, 'package-lock.json')
if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing dependencies…')
  // npm's warnings (engines of tools the build does not run, install scripts) are nothing a newcomer acts on
  run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'])
}

if (!process.argv.includes('--no-build')) {
  console.log('Building the client…')
  // the bundler's warnings (its plugin timings on a busy machine) are for whoever works on the build
  run(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'])
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'demo-shop', 'main.ts')], { cwd: root, stdio: 'inherit', env: process.env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
