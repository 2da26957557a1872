import type { Component } from 'vue'

/** A platform service this build does not have. */
export class KitUnavailableError extends Error {
  constructor(
    readonly service: keyof PlatformServices,
    message: string,
  ) {
    super(message)
    this.name = 'KitUnavailableError'
  }
}

export type PaymentProvider = 'wxpay' | 'alipay' | (string & {})

export interface PaymentResult {
  ok: boolean
  errMsg: string
}

export interface VuskPayRequest {
  appNo: string
  merchantNo: string
  sign: string
  signType: string
  token: string
}

/** "9000" means paid; the order is still only paid when the server's pay result says so. */
export interface VuskPayResult {
  status: string
}

export interface ChosenPlace {
  name: string
  address: string
  lat: number
  lng: number
}

export interface MapPlace {
  lat: number
  lng: number
  name?: string
  address?: string
}

export interface MapMarker extends MapPlace {
  id?: string | number
}

/** Props the configured map view component receives. */
export interface MapViewProps {
  lat: number
  lng: number
  markers?: MapMarker[]
  scale?: number
}

export interface PlatformServices {
  /** the payment providers the platform offers, like ["wxpay", "alipay"] */
  paymentProviders(): Promise<string[]>
  requestPayment(provider: PaymentProvider, params: Record<string, unknown>): Promise<PaymentResult>
  vuskPayRequest(req: VuskPayRequest): Promise<VuskPayResult>
  scanCode(): Promise<{ result: string }>
  /** answers per template id, like "accept", "reject", "ban" */
  requestSubscribeMessage(ids: string[]): Promise<Record<string, string>>
  chooseLocation(): Promise<ChosenPlace>
  openLocation(place: MapPlace): Promise<void>
  /** a map component, rendered by KitMapView with MapViewProps */
  mapView: Component
}

let impl: Partial<PlatformServices> = {}

/** Installs implementations; later calls add to or replace earlier ones. Pass undefined to remove one. */
export function configurePlatform(p: Partial<PlatformServices>): void {
  impl = { ...impl, ...p }
}

export function resetPlatform(): void {
  impl = {}
}

export function hasPlatformService(name: keyof PlatformServices): boolean {
  return typeof impl[name] === 'function' || (name === 'mapView' && !!impl.mapView)
}

export function configuredMapView(): Component | null {
  return impl.mapView ?? null
}

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

const MISSING: Record<Exclude<keyof PlatformServices, 'mapView' | 'requestPayment'>, string> = {
  paymentProviders: '当前环境不支持在线支付',
  vuskPayRequest: '当前环境不支持原生支付',
  scanCode: '当前环境不支持扫码',
  requestSubscribeMessage: '当前环境不支持订阅消息',
  chooseLocation: '当前环境不支持选择位置',
  openLocation: '当前环境不支持打开地图',
}

function invoke<K extends Exclude<keyof PlatformServices, 'mapView'>>(
  name: K,
  missing: string,
  ...args: Parameters<PlatformServices[K]>
): Promise<Awaited<ReturnType<PlatformServices[K]>>> {
  const fn = impl[name] as ((...a: unknown[]) => unknown) | undefined
  if (typeof fn !== 'function') return Promise.reject(new KitUnavailableError(name, missing))
  // a throwing implementation rejects like a failing one
  return new Promise((resolve) => resolve(fn(...args) as Awaited<ReturnType<PlatformServices[K]>>))
}

export async function requestPayment(provider: PaymentProvider, params: Record<string, unknown>): Promise<PaymentResult> {
  const label = PROVIDER_NAMES[provider] ?? `${provider}支付`
  const r = await invoke('requestPayment', `当前环境不支持${label}`, provider, params)
  // only an explicit ok counts as paid
  return { ok: r?.ok === true, errMsg: r?.errMsg == null ? '' : String(r.errMsg) }
}

/** The platform's payment providers; fails when the platform offers none. */
export async function paymentProviders(): Promise<string[]> {
  const r = await invoke('paymentProviders', MISSING.paymentProviders)
  return Array.isArray(r) ? r.map(String) : []
}

export async function vuskPayRequest(req: VuskPayRequest): Promise<VuskPayResult> {
  const r = await invoke('vuskPayRequest', MISSING.vuskPayRequest, req)
  return { status: r?.status == null ? '' : String(r.status) }
}

export async function scanCode(): Promise<{ result: string }> {
  const r = await invoke('scanCode', MISSING.scanCode)
  return { result: r?.result == null ? '' : String(r.result) }
}

export async function requestSubscribeMessage(ids: string[]): Promise<Record<string, string>> {
  const list = (ids ?? []).filter(Boolean).map(String)
  if (!list.length) return {}
  return (await invoke('requestSubscribeMessage', MISSING.requestSubscribeMessage, list)) ?? {}
}

export function chooseLocation(): Promise<ChosenPlace> {
  return invoke('chooseLocation', MISSING.chooseLocation)
}

export function openLocation(place: MapPlace): Promise<void> {
  const lat = Number(place?.lat)
  const lng = Number(place?.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return Promise.reject(new Error('位置信息无效'))
  return invoke('openLocation', MISSING.openLocation, { ...place, lat, lng })
}
