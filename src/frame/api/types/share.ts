// Share material and video-account links, shared by the client and demo-shop.

export interface ShareMaterial {
  id: number | string
  type?: number | string
  copy_writer?: string
  image_list?: string[]
  video_path?: string
  video_avatar?: string
  show_poster?: number | string
  goods_id?: number | string
  goods_title?: string
  goods_thumb?: string
  goods_price?: number | string
  member_id?: number | string
  member_avatar?: string
  member_nickname?: string
  logo?: string
  shop_logo?: string
  shop_name?: string
  modify_time?: string
  create_time?: string
  status?: string
  [key: string]: unknown
}

/** A video-account link: at once (`url`), or later under `msgId` when `isSend` is set. */
export interface VideoLinkAnswer {
  url?: string
  isSend?: boolean | number | string
  msgId?: string
}
