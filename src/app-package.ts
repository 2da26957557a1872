// The app package: what the client tells the phone about itself, and the privacy prompt
// that Android shows at the first start. Plain data: the kit reads it at start and the
// build turns it into the web app manifest. Keep it free of browser globals and of imports
// other than plain data like it.
import { privacyGate } from './privacy-gate'

export { privacyGate }

export type AndroidPermission =
  | 'CHANGE_NETWORK_STATE'
  | 'MOUNT_UNMOUNT_FILESYSTEMS'
  | 'VIBRATE'
  | 'READ_LOGS'
  | 'ACCESS_WIFI_STATE'
  | 'WRITE_CONTACTS'
  | 'ACCESS_NETWORK_STATE'
  | 'CAMERA'
  | 'RECORD_AUDIO'
  | 'GET_ACCOUNTS'
  | 'MODIFY_AUDIO_SETTINGS'
  | 'READ_PHONE_STATE'
  | 'CHANGE_WIFI_STATE'
  | 'WAKE_LOCK'
  | 'CALL_PHONE'
  | 'FLASHLIGHT'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'WRITE_SETTINGS'

export interface PrivacyDialog {
  title: string
  /** begins with two ideographic spaces; the link labels inside it are links */
  text: string
  accept: string
  refuse: string
}

/** Which agreement a link label opens: the `type` of the shop's agreement page */
export type AgreementType = 'register' | 'privacy'

export const appPackage = {
  platforms: ['android', 'iPhone', 'iPad'],
  versionName: '3.11.0',
  versionCode: '12',
  description: 'qv mobile client',
  /** the display name and the application id are settings of each shop's build */
  nameSetting: 'SHOP_APP_NAME',
  appIdSetting: 'SHOP_APP_ID',
  developer: { name: '', email: '', url: '' },
  splashscreen: {
    /** shown on the first web view and closed as soon as the first page is ready */
    target: '1',
    autoclose: true,
    waiting: true,
    delay: 0,
  },
  launchWebview: { id: '1', render: 'always', iosEngine: 'WKWebview' },
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
  popGesture: 'close',
  allowsInlineMediaPlayback: true,
  /** natively rendered pages: the permission of the kit's native rendering module, column layout */
  nativePages: { allowed: true, permission: 'NativeView', flexDirection: 'column' },
  audio: { mp3: { platform: 'android', description: 'Android平台录音支持MP3格式文件' } },
  android: {
    permissions: [
      'CHANGE_NETWORK_STATE',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'VIBRATE',
      'READ_LOGS',
      'ACCESS_WIFI_STATE',
      'WRITE_CONTACTS',
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'RECORD_AUDIO',
      'GET_ACCOUNTS',
      'MODIFY_AUDIO_SETTINGS',
      'READ_PHONE_STATE',
      'CHANGE_WIFI_STATE',
      'WAKE_LOCK',
      'CALL_PHONE',
      'FLASHLIGHT',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'WRITE_SETTINGS',
    ] as AndroidPermission[],
    features: ['camera.autofocus', 'camera'],
  },
  privacy: {
    ...privacyGate,
    prompt: 'template',
    first: {
      title: '温馨提示',
      text: '\u3000\u3000感谢您使用本应用，为更好地保护您的权益，请在使用前务必点击阅读、充分理解《服务协议》和《隐私政策》各条款，我们将在条款说明的范围内收集、使用、共享并保护您的个人信息。如您确认同意接受，请点击“同意并继续”后即可开启本应用的服务。',
      accept: '同意并继续',
      refuse: '暂不同意',
    } as PrivacyDialog,
    second: {
      title: '温馨提示',
      text: '\u3000\u3000进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。',
      accept: '同意并继续',
      refuse: '退出应用',
    } as PrivacyDialog,
    /** link labels in both texts, and the agreement each opens */
    links: [
      { label: '《服务协议》', type: 'register' },
      { label: '《隐私政策》', type: 'privacy' },
    ] as { label: string; type: AgreementType }[],
    /** the agreements are the shop's web pages: <base URL>shop/wap/<web id>#/pages/account/agreement?type=...&via=third */
    agreementPath: 'shop/wap/',
    agreementRoute: '/pages/account/agreement',
    agreementVia: 'third',
    style: {
      background: '#ffffff',
      radius: '6px',
      titleColor: '#000000',
      acceptColor: '#ff3883',
      refuseColor: '#999ca7',
    },
  },
} as const

export type AppPackage = typeof appPackage
