/** A code the detector read from a camera frame. */
export interface DetectedCode {
  rawValue: string;
}

/** What camera scanning needs of a barcode detector (the `BarcodeDetector` API). */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

/** A running camera scan; `stop` releases the camera. Stopping twice does nothing. */
export interface CameraSession {
  stop(): void;
}

export interface Camera {
  /**
   * Shows the rear camera in `video` and reads frames until a code is found: `onCode` then gets it once
   * and the camera is released. Rejects when there is no camera or the user refuses it.
   */
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<CameraSession>;
}

export interface CameraOptions {
  /** @default window */
  window?: Window;
  /** @default the window's navigator.mediaDevices */
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  /** @default the browser's BarcodeDetector, or the WebAssembly one where the browser has none */
  createDetector?: () => Promise<BarcodeDetectorLike>;
  /**
   * Time between two reads of a frame, in ms.
   * @default 150
   */
  intervalMs?: number;
}

/** The formats of the labels in a warehouse: product barcodes, case and pallet codes, QR codes. */
export const SCAN_FORMATS = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
  'qr_code',
  'data_matrix',
] as const;

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<readonly string[]>;
}

/**
 * The browser's own detector when it reads barcodes; otherwise the WebAssembly one, loaded now and
 * with its decoder from this app's files.
 */
async function defaultDetector(win: Window): Promise<BarcodeDetectorLike> {
  const native = (win as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) {
    const supported = (await native.getSupportedFormats?.().catch(() => [])) ?? [];
    const formats = SCAN_FORMATS.filter((format) => supported.includes(format));
    if (formats.length > 0) return new native({ formats });
  }
  const [{ BarcodeDetector, prepareZXingModule }, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] });
}

export function createCamera(options: CameraOptions = {}): Camera {
  const win = (): Window => options.window ?? window;
  const intervalMs = options.intervalMs ?? 150;
  return {
    async start(video, onCode) {
      const devices = options.mediaDevices ?? win().navigator.mediaDevices;
      if (!devices?.getUserMedia) throw new Error('no camera');
      const [stream, detector] = await Promise.all([
        devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        (options.createDetector ?? (() => defaultDetector(win())))(),
      ]);
      let running = true;
      let timer: number | undefined;
      const stop = (): void => {
        if (!running) return;
        running = false;
        if (timer !== undefined) win().clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      video.srcObject = stream;
      video.setAttribute('playsinline', '');
      video.muted = true;
      await video.play().catch(() => undefined);

      const read = async (): Promise<void> => {
        if (!running) return;
        try {
          const codes = video.readyState >= 2 ? await detector.detect(video) : [];
          const code = codes.find((found) => found.rawValue !== '')?.rawValue;
          if (running && code !== undefined) {
            stop();
            onCode(code);
            return;
          }
        } catch {
          // An unreadable frame: try the next one.
        }
        if (running) timer = win().setTimeout(() => void read(), intervalMs);
      };
      void read();
      return { stop };
    },
  };
}

let current: Camera | null = null;

export function camera(): Camera {
  current ??= createCamera();
  return current;
}

/** Replaces the camera of this window (tests). */
export function setCamera(value: Camera | null): void {
  current = value;
}
