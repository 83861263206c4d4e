import { createStandIn, sampleSignIn, type StandIn } from './index';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';

/** Other origins whose pages may call the stand-in ("http://localhost:5173,http://192.168.1.20:5173"). */
const allowedOrigins = (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

let standIn: StandIn;
try {
  standIn = await createStandIn({ port, host, allowedOrigins });
} catch (error) {
  if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is in use: stop what runs there, or choose another port with PORT (PORT=8081 npm start).`,
  );
  process.exit(1);
}
const shown = standIn.url.replace('0.0.0.0', 'localhost');
const admin = sampleSignIn('admin');
const worker = sampleSignIn('worker');
console.log(`
The stand-in back end serves the app at ${shown}/
Open it (a phone-sized window, such as the browser's device mode at 360 x 640), then:
  1. on the sign-in page tap "设置域名" and enter ${shown}
  2. sign in as ${admin.userName} / ${admin.password} (administrator: every tile)
     or ${worker.userName} / ${worker.password} (a worker whose role grants some tiles)
  3. for the printer pages, open ${shown}/__stand-in/devices once in the same browser: it stores
     sample Bluetooth printers (simulated) and this print service on the device
The sample orders, barcodes and positions: docs/stand-in/.
Stop with Ctrl+C.`);
