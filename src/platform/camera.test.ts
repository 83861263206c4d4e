/*
 * Drives `createCamera` with a hand-made stream, video and detector, so neither a camera nor a
 * decoder is needed. The detector's replies decide when a scan ends, and the track's `stop` spy
 * shows whether the camera was released. Reading goes on in timers after `start` resolves, so the
 * scanning tests wait a little before they judge what was read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCamera, type BarcodeDetectorLike } from './camera';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A video element showing frames (the test's stream is no real MediaStream). */
function fakeVideo(): HTMLVideoElement {
  // `readyState` 4 passes the camera's `>= 2` check; below 2 it never asks the detector, and no
  // code would arrive.
  return {
    readyState: 4,
    srcObject: null,
    muted: false,
    setAttribute: vi.fn(),
    play: vi.fn(async () => undefined),
  } as unknown as HTMLVideoElement;
}

describe('camera scanning', () => {
  it('should read frames until a code is found, hand it over once and release the camera', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    // Read 1 finds nothing, read 2 skips the empty value and read 3 delivers its code; `again`
    // would come up only if reading went on after that.
    const frames = [[], [{ rawValue: '' }], [{ rawValue: 'PO2025060004' }], [{ rawValue: 'again' }]];
    const detector: BarcodeDetectorLike = { detect: vi.fn(async () => frames.shift() ?? []) };
    const camera = createCamera({
      mediaDevices: { getUserMedia },
      createDetector: async () => detector,
      intervalMs: 1,
    });
    const video = fakeVideo();
    const codes: string[] = [];
    await camera.start(video, (code) => codes.push(code));
    await vi.waitFor(() => expect(codes).toEqual(['PO2025060004']));
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(codes).toHaveLength(1);
  });

  it('should stop reading when stopped before a code is found', async () => {
    const { track, stream } = fakeStream();
    const detector: BarcodeDetectorLike = { detect: vi.fn(async () => []) };
    const camera = createCamera({
      mediaDevices: { getUserMedia: async () => stream },
      createDetector: async () => detector,
      intervalMs: 1,
    });
    const session = await camera.start(fakeVideo(), () => undefined);
    session.stop();
    session.stop();
    // `start` sets off a first read before it resolves, so the later count is compared with this
    // one, not with zero.
    const reads = vi.mocked(detector.detect).mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(vi.mocked(detector.detect).mock.calls.length).toBe(reads);
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('should reject when the user refuses the camera', async () => {
    const camera = createCamera({
      mediaDevices: {
        // The refusal leaves `start` through its `Promise.all`, before the video is touched.
        getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
      createDetector: async () => ({ detect: async () => [] }),
    });
    await expect(camera.start(fakeVideo(), () => undefined)).rejects.toThrow();
  });
});
