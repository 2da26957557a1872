// The comments summary: how many there are and the first few, made safe to show.
type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** The number of comments: `comment_count` as a number or as a record with `all`, else the list's length. */
export function commentCount(g: Rec | null | undefined): number {
  const c = g?.comment_count
  const n = isRec(c) ? Number(c.all ?? c.count) : Number(c)
  if (Number.isFinite(n) && n > 0) return Math.floor(n)
  return Array.isArray(g?.comment) ? g.comment.filter(isRec).length : 0
}

/** The number of buyer shows of the goods, 0 when the shop sent none or nonsense. */
export function buyerShowCount(g: Rec | null | undefined): number {
  const n = Number(g?.buyer_show_count)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A review's `level` as lit stars: 0 to 5, nonsense as none. */
export function commentStars(level: unknown): number {
  return Math.max(0, Math.min(5, Math.round(Number(level) || 0)))
}

export interface ShownComment {
  nickname: string
  avatar: string
  member_level_name: string
  /** 0 to 5 lit stars */
  stars: number
  content: string
  option_title: string
  images: string[]
}

/** The first comments of the delayed part's `comment` list (or its `list`). */
export function shownComments(g: Rec | null | undefined, max: number): ShownComment[] {
  const raw = Array.isArray(g?.comment) ? g.comment : isRec(g?.comment) && Array.isArray(g.comment.list) ? g.comment.list : []
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return raw
    .filter(isRec)
    .slice(0, max)
    .map((c: Rec) => ({
      nickname: t(c.nickname),
      avatar: t(c.avatar),
      member_level_name: t(c.member_level_name),
      stars: commentStars(c.level),
      content: t(c.content),
      option_title: t(c.option_title),
      images: Array.isArray(c.images) ? c.images.map(t).filter(Boolean) : [],
    }))
}
