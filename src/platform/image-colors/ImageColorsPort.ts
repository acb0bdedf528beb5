/** A colour as its three 0-255 channels. */
export interface RgbColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Finds the colour a picture is mostly made of. */
export interface ImageColorsPort {
  /**
   * The dominant colour of the picture at `url`, scaled to `size` × `size`; nothing when the
   * picture has none (fully transparent). Fails when the picture cannot be had.
   */
  dominantColor(url: string, size: number): Promise<RgbColor | undefined>;
}
