/** The path a page names a picture with: images/ and the picture file's name. */
export type PicturePath = `images/${string}.png`;

/**
 * A package's pictures by the path pages name them with: images/ and the file's name, wherever it
 * sits under the package's images folder (./tab/home.png is images/home.png).
 */
export class PictureMap {
  readonly #addresses = new Map<string, string>();

  /**
   * `files`: the addresses of the pictures by file path, as `import.meta.glob` yields them; the
   * pictures of `included` maps come first, and a picture of `files` of the same name replaces one.
   */
  constructor(files: Readonly<Record<string, string>>, ...included: readonly PictureMap[]) {
    for (const map of included)
      for (const [path, address] of map.#addresses) this.#addresses.set(path, address);
    const own = new Set<string>();
    for (const [file, address] of Object.entries(files)) {
      const path = `images/${file.slice(file.lastIndexOf('/') + 1)}`;
      if (own.has(path)) throw new Error(`two pictures are named ${path}`);
      own.add(path);
      this.#addresses.set(path, address);
    }
  }

  /** Whether `path` names one of these pictures (a name that comes as data). */
  has(path: string): path is PicturePath {
    return this.#addresses.has(path);
  }

  /** The address of the picture named `path`; throws for a name that is none of these pictures. */
  address(path: PicturePath): string {
    const address = this.#addresses.get(path);
    if (address === undefined) throw new Error(`there is no picture ${path}`);
    return address;
  }
}
