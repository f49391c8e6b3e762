import type { HttpReply } from "../http/exchange";
import type { ServerModule } from "../local_game_server";

/** One small page in the look of the game's panels, readable on a phone and inside the app's web view. */
function page(title: string, sections: readonly [heading: string, text: string][]): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join("\n");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px; font: 16px/1.45 system-ui, sans-serif; background: #1d2433; color: #f3ead7; }
h1 { font-size: 22px; margin: 0 0 12px; color: #ffd36b; }
h2 { font-size: 17px; margin: 18px 0 4px; color: #ffd36b; }
p { margin: 0; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const HELP = page("Korvalis help", [
  ["Moving", "Walk in the real world: your figure follows the device's position on the map."],
  ["Fighting", "Tap a monster within reach to attack it. Beaten monsters give experience and loot."],
  ["Building", "Tap a free cell near you to raise the building it offers, for gold. Buildings earn gold."],
  ["Runes", "Put runes into the slots of your staff in the armory; fuse runes to level them up."],
  ["Missions", "Finish missions and claim their rewards from the missions list."],
]);

const SITE = page("Korvalis", [["The game", "A game of the map around you: build, fight and explore."]]);

const html = (text: string): HttpReply => ({
  status: 200,
  headers: { "content-type": "text/html; charset=utf-8" },
  body: text,
});

/** The help site and the web site the configuration names, each one page under its whole path. */
export const helpSiteModule: ServerModule = ({ router }) => {
  router.add("GET", "/help/*", () => html(HELP));
  router.add("GET", "/site/*", () => html(SITE));
};
