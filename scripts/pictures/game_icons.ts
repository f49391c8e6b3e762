import iconSet from "@iconify-json/game-icons/icons.json" with { type: "json" };
import iconSetInfo from "@iconify-json/game-icons/info.json" with { type: "json" };

/** The icon set's licence asks for this credit wherever pictures made from it go. */
export const GAME_ICONS_CREDIT = `Pictures drawn from ${iconSetInfo.name} (${iconSetInfo.author.url}), licensed ${iconSetInfo.license.title} (${iconSetInfo.license.url}); recoloured and composed into frames.`;

const bodies: Record<string, { body: string } | undefined> = iconSet.icons;

/** The drawing of one icon of the set, in its 512 by 512 box; an unknown name is the caller's error. */
export function iconBody(name: string): string {
  const found = bodies[name];
  if (!found) throw new RangeError(`No game icon named ${name}`);
  return found.body;
}
