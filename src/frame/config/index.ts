// Built-in configuration of the client; fixed for the life of the app.
import { buildSettings } from '@/kit/settings'
import { version } from './version'
import { setFilterInputSource } from '@/common/utils/lib/inputs'

export interface AppSettings {
  /** origin of the shop server, always ending in "/" */
  baseUrl: string
  attachmentUrl: string
  websocketUrl: string
  wechatUseH5: string
  shopId: string
  openNewAccountMode: string
  version: string
  clientType: string
}

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

/** Builds the settings for one shop origin; exported so tests can check the derived keys. */
export function buildAppSettings(shopBaseUrl: string): AppSettings {
  const base = {
    baseUrl: shopBaseUrl,
    attachmentUrl: '',
    websocketUrl: '',
    wechatUseH5: '1',
    shopId: '1',
    openNewAccountMode: '1',
    version,
  }
  const settings: AppSettings = { ...base, clientType: 'uapp' }
  if (!settings.baseUrl.endsWith('/')) settings.baseUrl += '/'
  settings.attachmentUrl = settings.baseUrl + 'data/attachment//'
  settings.websocketUrl = 'wss://' + hostOf(settings.baseUrl) + '/websocket/'
  return settings
}

// SHOP_BASE_URL of the build, else the origin that serves the app
export const $appSettings: AppSettings = buildAppSettings(buildSettings.shopBaseUrl)

setFilterInputSource({ baseUrl: () => $appSettings.baseUrl })
