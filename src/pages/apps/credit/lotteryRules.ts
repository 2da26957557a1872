// The credit lottery's grid, its draw button and the walk of the highlight, apart from the page.

/** Left and top of the eight prize cells, clockwise from the top-left corner, in layout units. */
export const PRIZE_CELLS: readonly (readonly [number, number])[] = [
  [0, 0], [188, 0], [376, 0], [376, 196], [376, 392], [188, 392], [0, 392], [0, 196],
]
export const CENTRE_CELL = [188, 196] as const

export const BACKGROUNDS: Record<string, string> = {
  gradient: 'linear-gradient(180deg, #ff6a3d 0%, #ff2a5f 100%)',
  orange: '#ff4b4b',
  yellow: '#ff7e00',
  green: '#28ce6c',
  blue: '#024fff',
  purple: '#5400ff',
  red: '#ff005a',
}

export interface JoinRules {
  join_type?: { extra_frequency?: unknown; type?: unknown }
}

export interface DrawButtonInput {
  activity_status: number
  first: boolean
  first_prize: boolean
  share: boolean
  share_free: boolean
  draws_num: number
  consume: number
  /** the activity record's rules: the rows with a credit cost read these */
  dataRules: JoinRules | undefined
  /** the page's own rules: every other row reads these */
  rules: JoinRules | undefined
}

export interface ButtonRow {
  /** file below the sale pictures, empty for none */
  picture: string
  lines: string[]
  tone: '' | 'grey' | 'white'
}

const extraOf = (r: JoinRules | undefined) => !!Number(r?.join_type?.extra_frequency) || r?.join_type?.extra_frequency === true
const limitOf = (r: JoinRules | undefined) => Number(r?.join_type?.type)

/** What the centre button shows: one row per condition that holds, several at once when several do. */
export function drawButtonRows(s: DrawButtonInput, word: string): ButtonRow[] {
  if (s.activity_status === 2) return [{ picture: 'btn6.png', lines: [], tone: '' }]
  if (s.activity_status !== 1) return [{ picture: 'btn5.png', lines: [], tone: '' }]
  const rows: ButtonRow[] = []
  const row = (picture: string, ...lines: string[]) => rows.push({ picture, lines, tone: '' })
  const { first: f, first_prize: fp, share: sh, share_free: sf } = s
  const noShare = !sh && !sf
  const draws = s.draws_num !== 0
  const extra = extraOf(s.rules)
  const costExtra = extraOf(s.dataRules)
  const chance = (extra && !f) || (f && fp)
  const spend = ['消耗', String(s.consume), word]
  if (f && !fp) row('btn1.png', '剩余', '1', '次机会')
  if (chance && sf) row('btn1.png', '剩余', '1', '次机会')
  if (chance && sh && !sf) row('btn3.png', '+1', '抽奖机会')
  if (s.consume !== 0 && draws) {
    if (!costExtra && !f) row('btn1.png', ...spend)
    if (costExtra && noShare && !f) row('btn2.png', ...spend)
    if (!costExtra && f && fp) row('btn2.png', ...spend)
    if (costExtra && f && fp && noShare) row('btn2.png', ...spend)
  }
  if (s.consume === 0 && draws) {
    const left = ['剩余', String(s.draws_num), '次机会']
    if (!extra && !f) row('btn1.png', ...left)
    if (extra && !f && noShare) row('btn1.png', ...left)
    if (!extra && f && fp) row('btn1.png', ...left)
    if (extra && f && fp && noShare) row('btn1.png', ...left)
  }
  if (!draws && noShare) {
    if (limitOf(s.rules) === 10) rows.push({ picture: 'btn4.png', lines: ['次数用完了'], tone: 'grey' })
    if (limitOf(s.rules) === 20) rows.push({ picture: '', lines: ['次数', '已用完'], tone: 'white' })
  }
  return rows
}

/** Drawn disabled when the activity is not running, or when no chance is left and none can be shared for. */
export function drawDisabled(s: Pick<DrawButtonInput, 'activity_status' | 'share' | 'share_free' | 'draws_num'>): boolean {
  return s.activity_status !== 1 || (!s.share && !s.share_free && s.draws_num === 0)
}

/**
 * The cells the highlight visits, one step each, from the one after `from` to the prize's cell:
 * `rounds` full turns first, so the walk ends where the server's prize is, never elsewhere.
 */
export function highlightWalk(from: number, to: number, rounds: number, cells = PRIZE_CELLS.length): number[] {
  if (to < 0 || to >= cells) return []
  const start = from >= 0 && from < cells ? from : -1
  const steps = rounds * cells + ((to - start + cells) % cells || cells)
  return Array.from({ length: steps }, (_, i) => (start + 1 + i + cells) % cells)
}

/** Milliseconds before each step: quick turns, slowing over the last cells. */
export function stepDelays(steps: number, fast = 60, slowLast = 6, slowStep = 60): number[] {
  return Array.from({ length: steps }, (_, i) => {
    const fromEnd = steps - i
    return fromEnd <= slowLast ? fast + (slowLast - fromEnd + 1) * slowStep : fast
  })
}

export type PrizeSet = 0 | 10 | 20

export interface ResultView {
  title: string
  buttons: { text: string; action: 'handleClose' | 'goCredit' | 'handleUse' }[]
}

export function resultView(prizeSet: number): ResultView {
  if (prizeSet === 10) return { title: '恭喜中奖', buttons: [{ text: '关闭窗口', action: 'handleClose' }, { text: '立即查看', action: 'goCredit' }] }
  if (prizeSet === 20) return { title: '恭喜中奖', buttons: [{ text: '关闭窗口', action: 'handleClose' }, { text: '立即使用', action: 'handleUse' }] }
  return { title: '未中奖', buttons: [{ text: '知道了', action: 'handleClose' }] }
}

/** The member's chances as the last answer and the draws since then give them. */
export interface Chances {
  activity_status: number
  first: boolean
  share: boolean
  share_free: boolean
  paid_chances: number
  draws_num: number
  consume: number
  credit: number
  pay_price: string
}

/** What the draw button counts: a bought chance draws without credit, so it shows as chances left. */
export function buttonChances(c: Chances): Pick<DrawButtonInput, 'consume' | 'draws_num'> {
  if (c.paid_chances > 0 && !c.first && !c.share_free) return { consume: 0, draws_num: c.paid_chances }
  return { consume: c.consume, draws_num: c.draws_num }
}

/**
 * What a tap on the running lottery's button does: draw, or, when the only chance left is the one a
 * share would earn, show the share hint instead.
 */
export function tapAction(c: Chances): 'draw' | 'share' {
  return c.share && !c.share_free && !c.first && c.paid_chances === 0 ? 'share' : 'draw'
}

/** A chance may be bought when the activity sells them and the member has no other way to draw. */
export function canBuyChance(c: Chances): boolean {
  const price = Number(c.pay_price)
  const stuck = c.draws_num === 0 || c.credit < c.consume
  return c.activity_status === 1 && Number.isFinite(price) && price > 0 && !c.first && !c.share_free && c.paid_chances === 0 && stuck
}
