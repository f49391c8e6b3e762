/** The background of the splash and start screens. */
export function SplashBackground() {
  return <div style={{ position: "absolute", inset: 0, background: "linear-gradient(#3b2f4a, #15101b)" }} />;
}
