import type { FileShare, ShareSheetPort, ViewCapturePort } from './SharePorts';

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The picture could not be encoded as PNG'));
        return;
      }
      blob
        .arrayBuffer()
        .then((buffer) => resolve(new Uint8Array(buffer)))
        .catch(reject);
    }, 'image/png');
  });
}

/**
 * The web build: the view's page element is drawn by html2canvas-pro, loaded the first time a
 * picture is made (few visits share a post as a picture; the page loads faster without it).
 */
export function platformViewCapture(): ViewCapturePort {
  return {
    capturePng: async (view, pixelRatio) => {
      if (!(view instanceof HTMLElement)) throw new Error('There is no drawn view to capture');
      const { default: drawToCanvas } = await import('html2canvas-pro');
      const canvas = await drawToCanvas(view, {
        scale: pixelRatio,
        backgroundColor: null,
        logging: false,
        useCORS: true,
      });
      return canvasPng(canvas);
    },
  };
}

/**
 * The web build: the browser's share sheet when it can share files; otherwise the picture is
 * downloaded, the nearest a browser without one comes to sharing it.
 */
export function platformShareSheet(): ShareSheetPort {
  return {
    shareFile: async (share: FileShare) => {
      const file = new File([share.bytes as Uint8Array<ArrayBuffer>], share.fileName, { type: share.mimeType });
      const data = { files: [file], title: share.title, text: share.text };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        await navigator.share(data);
        return;
      }
      const url = URL.createObjectURL(file);
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = share.fileName;
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has its own copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}
