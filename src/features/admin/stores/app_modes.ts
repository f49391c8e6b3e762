/** The configurations a build can be made for; this client always runs in `production`. */
export const AppModes = {
  development: "development",
  staging: "staging",
  production: "production",
} as const;

export type AppMode = (typeof AppModes)[keyof typeof AppModes];
