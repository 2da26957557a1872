// The login pop-up's face: the checks and the code timer that the account widgets share with it.
export { checkCode, checkMobile, codeButtonLabel, RESEND_SECONDS } from './loginFlow'
