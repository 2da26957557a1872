// Which platform shows the privacy prompt and the version of it a shopper must have accepted: the
// part of the app package (src/app-package.ts) that every start reads. A file of its own, so that
// the first script and the app's core carry these two values and not the package's texts.
export const privacyGate = { platform: 'android', version: '12' } as const
