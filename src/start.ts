// The page's first script, kept small: it sends the start-up's requests at once, lets the start-up
// screen paint, and only then runs the app, whose code is already on its way (modulepreload).
import { preloadLaunchPage, startEarlyRequests } from '@/frame/early'
import { afterFirstPaint } from '@/kit/splash'

preloadLaunchPage()
startEarlyRequests().catch((e: unknown) => console.warn('[start]', e))
afterFirstPaint(() => void import('./main'))
