/** The link this client shares: the web site's referral page with the inviter's id as "id". */
const SHARED_LINK = /referral\?id=([^&#?]+)/;
const REFERRAL = /referral=?([^?]+)/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const ParseReferral = {
  /**
   * The referral identifier in an attribution link: the "id" of a shared referral page's address, else
   * what follows "referral" (and an optional "=").
   */
  parse(link: string | null | undefined): string | undefined {
    const shared = SHARED_LINK.exec(link ?? "");
    if (shared) return decoded(shared[1]);
    const match = REFERRAL.exec(link ?? "");
    if (!match) return undefined;
    return match[1].split("?")[0];
  },
};
