// The client version, sent as the `version` header.
export const version = '3.1.33'
