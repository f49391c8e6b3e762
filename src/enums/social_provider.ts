import { VocabularyMember } from "./vocabulary_member";

/** Sign-in providers, each with the identity platform's provider identifier. */
export class SocialProvider extends VocabularyMember {
  static readonly google = new SocialProvider("google", "google.com");
  static readonly facebook = new SocialProvider("facebook", "facebook.com");

  static readonly values: readonly SocialProvider[] = [SocialProvider.google, SocialProvider.facebook];

  /** The providers offered on the sign-in buttons, in the order they are shown. */
  static readonly providers: readonly SocialProvider[] = [SocialProvider.facebook, SocialProvider.google];

  private constructor(
    name: string,
    readonly providerId: string,
  ) {
    super("SocialProvider", name);
  }
}
