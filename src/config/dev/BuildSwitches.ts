// The build switches of a developer build. A player build loads BuildSwitches.player.ts in its place.
export const BuildSwitches = {
  /**
   * true: the web edition starts on the ordinary login screen, with the registration, social-login and recovery
   * buttons, and a refused login shows a message box. A player build, a release build, sets it to false.
   */
  disableCheckToken: true,
} as const satisfies { readonly disableCheckToken: boolean };
