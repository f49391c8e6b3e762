import { observer } from "mobx-react-lite";
import { SocialProvider } from "../../enums/social_provider";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";

const SIDE = 44;

function providerIcon(provider: SocialProvider): string {
  if (provider === SocialProvider.google) return "assets/icons/social/google.svg";
  if (provider === SocialProvider.facebook) return "assets/icons/social/facebook.svg";
  return "assets/icons/social/apple.svg";
}

/** A sign-in provider's button, with a badge once the account is bound to it. It plays no click. */
export const SocialButton = observer(function SocialButton(props: {
  /** The accessible name: the button shows only the provider's picture. */
  label: string;
  onTap: () => void;
  provider: SocialProvider;
  isConnected: boolean;
  /** Shown greyed and announced as disabled; a tap still reaches `onTap`, which tells why. */
  unavailable?: boolean;
}) {
  const side = r(SIDE);
  const badge = side / 2.9;
  return (
    <AnimatedButton
      label={props.label}
      overlayRadius={r(5)}
      onTap={props.onTap}
      looksDisabled={props.unavailable}
    >
      <span
        data-connected={props.isConnected}
        style={{
          opacity: props.unavailable ? 0.4 : undefined,
          display: "block",
          position: "relative",
          width: side,
          height: side,
          borderRadius: r(5),
          boxShadow: shadowCss(AppShadows.buttonShadow),
        }}
      >
        <Picture path={"assets/icons/social/button.svg"} width={side} height={side} />
        <Picture
          path={providerIcon(props.provider)}
          width={side / 2}
          height={side / 2}
          style={{ position: "absolute", left: side / 4, top: side / 4 - r(3) }}
        />
        {props.isConnected ? (
          <Picture
            path={"assets/icons/social/connected.svg"}
            width={badge}
            height={badge}
            style={{ position: "absolute", top: -side / 12, right: -side / 10 }}
          />
        ) : null}
      </span>
    </AnimatedButton>
  );
});
