/**
 * The address of a picture packaged with the client ("assets/images/…"), from the build's base rather
 * than the page's path, so deep links and nested pages find it too.
 */
export function packagedPicture(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
