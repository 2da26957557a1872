// Decorated pages of the sample shop (fixtures/decorate.json). The home page is the template's
// page_list entry of type 1 (shop.json `template`), the member centre type 2, the goods detail type 3;
// custom pages are opened by their id.
import { fail, type GroupHandlers } from '../../state'

export const ERROR_NO_PAGE = 404001

export default {
  decoratePageGet({ params, state }) {
    const id = String(params.id ?? '').trim()
    if (!/^\d+$/.test(id)) return fail(-1, '页面参数错误')
    const pages = (state.fixtures.decorate?.pages ?? {}) as Record<string, unknown>
    const page = Object.prototype.hasOwnProperty.call(pages, id) ? pages[id] : undefined
    if (!page) return fail(ERROR_NO_PAGE, '页面不存在或已删除')
    // answers are copies: a client may change what it is given
    return { page: structuredClone(page) }
  },
} satisfies GroupHandlers
