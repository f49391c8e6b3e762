import { createRoot } from "react-dom/client";

function SplashPage() {
  return (
    <main aria-label="Splash">
      <h1>Korvalis</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<SplashPage />);
