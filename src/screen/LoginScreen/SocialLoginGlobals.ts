/**
 * What the social login keeps for the display-name screen: the kind of the last attempt ("fb") and the access
 * token of an attempt that the portal answered with "no display name yet" (2704). Kept across one player's
 * attempts; a logout forgets both (`forgetSocialLogin`), so that the next player's display name never goes with
 * the last player's social token.
 */
export const GLOBAL_INFO: { socialType: string | null; socialToken: string | null } = {
  socialType: null,
  socialToken: null,
};

/** Forgets the social login of the player who logged out. */
export function forgetSocialLogin(): void {
  GLOBAL_INFO.socialType = null;
  GLOBAL_INFO.socialToken = null;
}

/** The value of the form field "con" of every social-login and display-name request. */
export const FB_ID = {
  DOITAC: '1',
} as const;

/** Application ids of the Facebook and Google logins (settings of the hosting page and the plug-in); read by nothing. */
export const ID_SOCIAL_APP = {
  APP_FB_ID: '',
  APP_GG_ID: '',
} as const;
