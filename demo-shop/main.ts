// Command line: node --import tsx demo-shop/main.ts [--test]   (PORT, HOST, DEMO_SHOP_TEST=1, DEMO_SMS_CODE)
import { startDemoShop } from './server'

const testMode = process.argv.includes('--test') || process.env.DEMO_SHOP_TEST === '1'
/**
 * An empty PORT also falls back to 8080, while the text '0' is kept and passes the range check
 * below.
 */
const port = Number(process.env.PORT || 8080)
// Text that is no number becomes NaN and is caught here, before the server is started.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-shop: PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

try {
  const shop = await startDemoShop({ port, host: process.env.HOST || undefined, testMode })
  console.log(`demo-shop: ${shop.url}  (SMS login code ${shop.smsCode})`)
  for (const m of shop.members) {
    const words = [`mobile ${m.mobile}`, `SMS code ${shop.smsCode}`]
    if (m.payPassword) words.push(`pay password ${m.payPassword}`)
    if (m.loginPassword) words.push(`login password ${m.loginPassword}`)
    console.log(`  sample member ${m.nickname}: ${words.join(', ')}`)
  }
  let closing = false
  // Shared by both signals: the first one closes the shop and exits with 0, or with 1 if closing
  // fails.
  const stop = () => {
    // a second signal while closing gives up waiting
    if (closing) process.exit(1)
    closing = true
    shop.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (e) {
  // Reached when the start fails, for example on a port already in use.
  console.error(`demo-shop: cannot start: ${(e as Error).message}`)
  process.exit(1)
}
