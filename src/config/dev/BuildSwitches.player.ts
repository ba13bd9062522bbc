// The build switches of a player build, a release build: the web edition logs in by the session token that its
// hosting page stored, on the login screen's web form, and tells a refused login in the login popup, which sends
// the hosting page on.
export const BuildSwitches = {
  disableCheckToken: false,
} as const satisfies { readonly disableCheckToken: boolean };
