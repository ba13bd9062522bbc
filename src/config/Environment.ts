/** The three configuration environments; the value selects the branch of the configuration step. */
export const Environment = {
  /** The built-in local configuration, no network. */
  LOCAL: 'local',
  /** The remote document of the development servers (query tag "dev"). */
  PRIVATE: 'develop',
  /** The remote document of the live servers (query tag "prod"). */
  PRODUCTION: 'production',
} as const;

export type EnvironmentName = (typeof Environment)[keyof typeof Environment];
