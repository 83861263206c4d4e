import { defineSubsystem } from '../core/contract';
import { isRecord } from '../core/body';
import { createLightData, type LightData, type LightFrame } from './data';
import { createLightSystem } from './light-system';

export interface LightState {
  light: LightData;
}

/** A recorded frame with its text read as JSON (the text itself when it is none). */
const readFrame = ({ connection, text }: LightFrame) => {
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // kept as text: the handheld sent something that is no JSON
  }
  return { connection, data };
};

/**
 * The light system: the put-to-light server the light-guided pages connect to on port 2888, with test
 * controls that send it frames to pass on, and drop its connections.
 */
export const light = defineSubsystem({
  name: 'light',
  createData: createLightData,
  routes(app, state, _control, peers) {
    const host = peers.host;
    if (host === null) return;
    const system = createLightSystem(() => state().light);
    app.addHook('onReady', () => system.listen(host));
    app.addHook('onClose', () => system.close());

    app.get('/__stand-in/light', async () => ({
      address: `ws://${host}:2888/`,
      open: system.openCount(),
      received: state().light.received.map(readFrame),
      sent: state().light.sent.map(readFrame),
    }));
    // { frame: <any JSON> } goes out as its JSON text, { raw: "text" } as it is.
    app.post('/__stand-in/light/send', async (req, reply) => {
      const body = req.body;
      if (!isRecord(body) || !('frame' in body || typeof body.raw === 'string')) {
        return reply.status(400).send({ ok: false, msg: '{ frame } or { raw }' });
      }
      const text = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.frame);
      return { ok: true, sockets: system.broadcast(text) };
    });
    app.post('/__stand-in/light/drop', async () => ({ ok: true, sockets: system.drop() }));
  },
  kit: ({ light: data }) => ({
    /** The frames the light system received, oldest first, each read as JSON where it is. */
    lightFrames: () => data.received.map(readFrame),
    /** The frames it sent. */
    lightSent: () => data.sent.map(readFrame),
    /** Lines of a `SendCode` are confirmed this long after it (one after the other); null: never. */
    setLightConfirmation: (afterMs: number | null) => {
      data.confirmAfterMs = afterMs;
    },
  }),
});
