const REFERRAL = /referral=?([^?]+)/;

export const ParseReferral = {
  /** The referral identifier in an attribution link: what follows "referral" (and an optional "="). */
  parse(link: string | null | undefined): string | undefined {
    const match = REFERRAL.exec(link ?? "");
    if (!match) return undefined;
    return match[1].split("?")[0];
  },
};
