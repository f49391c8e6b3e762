import { observer } from "mobx-react-lite";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { CropImage } from "../decorations/crop_image";
import { FilterWrapper } from "../decorations/filter_wrapper";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";
import { CustomText } from "../text/custom_text";

/**
 * A picture with a caption under it. It runs its handler before the click; while not enabled it is grey
 * and a tap only clicks.
 */
export const ImageButton = observer(function ImageButton(props: {
  asset: string;
  label: string;
  size: number;
  enabled: boolean;
  onTap: () => void;
}) {
  const feedback = useKitFeedback();
  const size = r(props.size);
  return (
    <AnimatedButton
      overlayRadius={size}
      looksDisabled={!props.enabled}
      onTap={() => {
        if (props.enabled) props.onTap();
        feedback.playClickSound?.();
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <FilterWrapper greyscale={!props.enabled}>
          <Picture path={props.asset} width={size} height={size} />
        </FilterWrapper>
        <CustomText
          text={props.label}
          size="s"
          font="primaryExtraBold800"
          color="thirdlyTextColor"
          height={1.22}
          shadows={[{ color: CssColors.pictureButtonShadow, offsetX: 0, offsetY: r(1), blurRadius: r(2) }]}
        />
      </span>
    </AnimatedButton>
  );
});

/** The picture area around a picture button's box, which the picture may overflow. */
interface Overflow {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface IconButtonProps {
  /** The accessible name: these buttons show only a picture. */
  label: string;
  onTap: () => void;
}

function IconButton(
  props: IconButtonProps & {
    picture: string;
    width: number;
    height: number;
    overflow: Overflow;
    veil: number;
  },
) {
  const { overflow } = props;
  return (
    <AnimatedButton label={props.label} overlayRadius={props.veil} onTap={props.onTap} clickSound>
      <CropImage width={props.width} height={props.height}>
        <Picture
          path={props.picture}
          style={{
            position: "absolute",
            left: -overflow.left,
            top: -overflow.top,
            width: props.width + overflow.left + overflow.right,
            height: props.height + overflow.top + overflow.bottom,
            objectFit: "contain",
            pointerEvents: "none",
          }}
        />
      </CropImage>
    </AnimatedButton>
  );
}

/** A 31 by 31 box whose picture carries its own shadow margins, so it is drawn beyond the box. */
const SquaredPictureButton = observer(function SquaredPictureButton(
  props: IconButtonProps & { picture: string },
) {
  return (
    <IconButton
      {...props}
      width={r(31)}
      height={r(31)}
      overflow={{ left: r(8), top: 0, right: r(8), bottom: r(19) }}
      veil={r(3)}
    />
  );
});

export function AppCloseButtonSquared(props: IconButtonProps) {
  return <SquaredPictureButton {...props} picture="assets/icons/close_button_squared.png" />;
}

/** A 30 by 31 box with a round veil; its picture fills a 78 by 77.5 area around it. */
export const AppCloseButton = observer(function AppCloseButton(props: IconButtonProps) {
  const width = r(30);
  const height = r(31);
  const left = r(23.75);
  const top = r(15);
  return (
    <IconButton
      {...props}
      picture="assets/icons/close_button.png"
      width={width}
      height={height}
      overflow={{ left, top, right: r(78) - width - left, bottom: r(77.5) - height - top }}
      veil={100}
    />
  );
});
