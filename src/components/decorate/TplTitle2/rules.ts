// The five looks of the title block.

export type TitleStyleName = 'title1' | 'title2' | 'title3' | 'title4' | 'title5'

export const TITLE_IMAGE_DIR = '/static/h5/images/image_o/decorate/'

/** A decoration beside the title: an image of the app, or the star icon drawn in the title colour. */
export type Ornament = { kind: 'image'; file: string; mirrored?: boolean } | { kind: 'star' }

export interface TitleLook {
  look: TitleStyleName
  before: Ornament | null
  after: Ornament | null
  /** drawn behind the title text */
  middle: Ornament | null
  align: 'center' | 'left'
  /** where the remark link stands: both sides of the row (an invisible copy on the left), its own column, or nowhere */
  remark: 'sides' | 'column' | 'none'
  /** the subtitle: shown, kept as invisible room, or left out */
  subtitle: 'shown' | 'room' | 'none'
}

const on = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'

const img = (file: string, mirrored = false): Ornament => (mirrored ? { kind: 'image', file, mirrored } : { kind: 'image', file })

const LOOKS: Record<TitleStyleName, Pick<TitleLook, 'before' | 'after' | 'middle' | 'align'> & { remark: 'sides' | 'column' | 'none' }> = {
  title1: { before: img('t1_bg.png'), after: img('t1_bg2.png'), middle: null, align: 'center', remark: 'sides' },
  title2: { before: img('t2_bg2.png'), after: img('t2_bg3.png'), middle: img('t2_bg1.png'), align: 'center', remark: 'sides' },
  title3: { before: img('t3_bg1.png'), after: img('t3_bg2.png'), middle: null, align: 'left', remark: 'column' },
  // the second bubble mirrors the first about the middle of the row: beside the title, never over it
  title4: { before: img('bubble.png'), after: img('bubble.png', true), middle: null, align: 'center', remark: 'none' },
  title5: { before: { kind: 'star' }, after: { kind: 'star' }, middle: null, align: 'center', remark: 'none' },
}

function lookName(v: unknown): TitleStyleName {
  return typeof v === 'string' && v in LOOKS ? (v as TitleStyleName) : 'title1'
}

/** The look of a title unit from its `style`; an unknown `titleStyle` draws as "title1". */
export function titleLook(style: Record<string, unknown> | null | undefined): TitleLook {
  const look = lookName(style?.titleStyle)
  const base = LOOKS[look]
  const remark = base.remark !== 'none' && on(style?.showRemark) ? base.remark : 'none'
  let subtitle: TitleLook['subtitle']
  if (look === 'title4') subtitle = 'none'
  else if (on(style?.showSubtitle)) subtitle = 'shown'
  else subtitle = look === 'title3' ? 'room' : 'none'
  return { look, before: base.before, after: base.after, middle: base.middle, align: base.align, remark, subtitle }
}

export { on as isOn }
