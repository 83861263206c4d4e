/** The sounds of a page: hidden audio elements of the window document, by id. */
export type SoundId = 'sound_correct' | 'sound_error' | 'sound_scan';

export interface AudioOptions {
  /** @default document */
  document?: Document;
}

/** Rewinds and plays one of the page's sounds at once; a device that refuses to play stays silent. */
export function playSound(id: SoundId, options: AudioOptions = {}): void {
  const element = (options.document ?? document).getElementById(id);
  if (!(element instanceof HTMLMediaElement)) return;
  element.currentTime = 0;
  const started = element.play();
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
}
