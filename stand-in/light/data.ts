/** What the light system of the stand-in records: the frames it received and sent, by connection. */

export interface LightFrame {
  /** The connection it came or went on, numbered from 1 since the last reset. */
  connection: number;
  /** The frame's text as it travelled. */
  text: string;
  at: number;
}

export interface LightData {
  /** Frames received from the handhelds, in order. */
  received: LightFrame[];
  /** Frames sent to them (confirmations, and frames a test sent), in order. */
  sent: LightFrame[];
  /** Connections opened since the last reset. */
  connections: number;
  /**
   * How long after a `SendCode` its first line is confirmed, and each further line after the one
   * before it, in ms, as an operator closing the lights one by one; null: lines are never confirmed.
   */
  confirmAfterMs: number | null;
}

export const createLightData = (): LightData => ({
  received: [],
  sent: [],
  connections: 0,
  confirmAfterMs: 3000,
});
