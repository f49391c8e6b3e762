/** Where a skeleton's files come from: its atlas and skeleton as bytes, the atlas pages as pictures. */
export interface SkeletonFiles {
  bytes(path: string): Promise<Uint8Array>;
  image(path: string): Promise<HTMLImageElement>;
}

/** The skeletons packaged with the client, fetched from the app's own address. */
export function packagedSkeletonFiles(addressOf: (path: string) => string): SkeletonFiles {
  return {
    bytes: async (path) => {
      const reply = await fetch(addressOf(path));
      if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${path}`);
      return new Uint8Array(await reply.arrayBuffer());
    },
    image: (path) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve(image);
        image.onerror = () => reject(new Error(`Failed to load the atlas page ${path}`));
        image.src = addressOf(path);
      }),
  };
}
