/** Small pictures drawn here, standing in for downloaded ones on the harness page. */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`)}`;

/**
 * Ready-to-use data URIs, so no request is needed; the encoding matters because a raw # in a
 * colour would start a URL fragment. House, roof and door share one 40 by 40 grid and line up when
 * stacked: the roof repeats the house's triangle. The swatch's stripes fill the width, 13 + 14 +
 * 13 = 40.
 */
export const FIXTURE_PICTURES = {
  star: svg('<polygon points="20,2 25,15 38,15 27,23 31,37 20,29 9,37 13,23 2,15 15,15" fill="#ffd54a"/>'),
  house: svg(
    '<polygon points="20,4 36,18 4,18" fill="#8d5a2b"/><rect x="8" y="18" width="24" height="18" fill="#d9c7a3"/>',
  ),
  roof: svg('<polygon points="20,4 36,18 4,18" fill="#ffffff"/>'),
  door: svg('<rect x="17" y="26" width="6" height="10" fill="#3b2a1a"/>'),
  figure: svg(
    '<circle cx="20" cy="9" r="6" fill="#f1c27d"/><rect x="12" y="16" width="16" height="18" rx="4" fill="#3f7fbf"/>',
  ),
  flag: svg(
    '<rect x="4" y="4" width="3" height="34" fill="#5b3a1a"/><rect x="7" y="5" width="28" height="18" fill="#d7263d"/>',
  ),
  swatch: svg(
    '<rect width="13" height="40" fill="#ff0000"/><rect x="13" width="14" height="40" fill="#00ff00"/><rect x="27" width="13" height="40" fill="#ffffff"/>',
  ),
} as const;
