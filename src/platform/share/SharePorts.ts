/** Renders a drawn view to a PNG picture. */
export interface ViewCapturePort {
  /**
   * `view` is the host view's handle (the ref of the view to draw); `pixelRatio` the picture's
   * pixels per layout unit. Fails when the view cannot be drawn.
   */
  capturePng(view: unknown, pixelRatio: number): Promise<Uint8Array>;
}

/** One file for the system's share sheet. */
export interface FileShare {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** The share sheet's title. */
  readonly title: string;
  /** The text that goes with the file. */
  readonly text: string;
}

/** The system's share sheet. */
export interface ShareSheetPort {
  /** Resolves when the sheet has been handed the file (or closed); fails when it cannot open. */
  shareFile(share: FileShare): Promise<void>;
}
