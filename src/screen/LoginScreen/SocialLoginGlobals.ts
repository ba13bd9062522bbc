/**
 * What the social login keeps for the display-name screen: the kind of the last attempt ("fb") and the access
 * token of an attempt that the portal answered with "no display name yet" (2704). Never cleared during a run.
 */
export const GLOBAL_INFO: { socialType: string | null; socialToken: string | null } = {
  socialType: null,
  socialToken: null,
};

/** The value of the form field "con" of every social-login and display-name request. */
export const FB_ID = {
  DOITAC: '1',
} as const;

/** Application ids of the Facebook and Google logins (settings of the hosting page and the plug-in); read by nothing. */
export const ID_SOCIAL_APP = {
  APP_FB_ID: '',
  APP_GG_ID: '',
} as const;
