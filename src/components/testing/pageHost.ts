// A page for component tests: blocks register their page hooks on it, and a test fires them.
import { PAGE_KEY } from '@/kit/page/hooks'
import type { PageInstance } from '@/kit'

export const fakePage = () =>
  ({
    id: 1,
    path: '/pages/index/index',
    route: 'pages/index/index',
    options: {},
    loaded: true,
    visible: true,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set() },
  }) as unknown as PageInstance

/** The `global.provide` of a mount that stands the component in `page`. */
export const onPage = (page: PageInstance) => ({ [PAGE_KEY as symbol]: page })
