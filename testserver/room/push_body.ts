/** The JSON body a test posts to a push: each field read with the value a missing or mistyped one takes. */
export type PushBody = Record<string, unknown>;

export const num = (value: unknown, fallback: number) => (typeof value === "number" ? value : fallback);
export const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);
export const list = (value: unknown): PushBody[] => (Array.isArray(value) ? (value as PushBody[]) : []);
