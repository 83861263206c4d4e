import type { FastifyInstance } from 'fastify';
import { createPrintTemplates } from './templates';
import { SAMPLE_BLUETOOTH } from './sample-devices';

/** One command the page sent to the print object. */
export interface PrintCommand {
  name: string;
  args: unknown[];
}

/** A print job: the commands since the last job, ended by `PRINT` or `PREVIEW`. */
export interface PrintJob {
  mode: 'PRINT' | 'PREVIEW';
  /** The printer chosen with `SET_PRINTER_INDEXA`, or null for the default one. */
  printer: string | null;
  commands: PrintCommand[];
}

/** The stand-in's network print service and the server's print templates. */
export function createPrintServiceState() {
  return {
    /** `CVERSION` of the service's script. */
    version: '6.2.2.3',
    printers: ['仓库标签机', '办公室激光打印机', '导出为PDF'],
    /** Every job the service received, in order. */
    jobs: [] as PrintJob[],
    /** The templates of "/api/sys/print/getLodopTemplate" by bill name. */
    templates: createPrintTemplates(),
  };
}

export type PrintServiceState = ReturnType<typeof createPrintServiceState>;

/** The commands the stand-in's print object answers (beside the printer queries and the two job ends). */
const COMMANDS = [
  'PRINT_INIT',
  'PRINT_INITA',
  'SET_PRINT_PAGESIZE',
  'SET_PRINT_MODE',
  'SET_PRINT_COPIES',
  'SET_PRINT_STYLE',
  'SET_PRINT_STYLEA',
  'ADD_PRINT_TEXT',
  'ADD_PRINT_TEXTA',
  'ADD_PRINT_HTM',
  'ADD_PRINT_TABLE',
  'ADD_PRINT_BARCODE',
  'ADD_PRINT_LINE',
  'ADD_PRINT_RECT',
  'ADD_PRINT_IMAGE',
  'NewPage',
  'NewPageA',
  'SET_SHOW_MODE',
];

/** JSON that may stand inside a script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The service's client script: `CLODOP` (with `CVERSION`) and `getCLodop()`, whose object records every
 * command and posts each job to `jobUrl` at `PRINT` or `PREVIEW`.
 */
export function printServiceScript(service: PrintServiceState, jobUrl: string): string {
  return `(function () {
  var printers = ${scriptJson(service.printers)};
  var commands = [];
  var printer = null;
  var lodop = { CVERSION: ${scriptJson(service.version)} };
  function record(name, args) {
    commands.push({ name: name, args: Array.prototype.slice.call(args) });
  }
  function send(mode) {
    var job = { mode: mode, printer: printer, commands: commands };
    commands = [];
    fetch(${scriptJson(jobUrl)}, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(job), keepalive: true }).catch(function () {});
    return true;
  }
  ${scriptJson(COMMANDS)}.forEach(function (name) {
    lodop[name] = function () { record(name, arguments); return true; };
  });
  lodop.SET_PRINTER_INDEXA = function (name) {
    record('SET_PRINTER_INDEXA', arguments);
    var index = typeof name === 'number' ? name : printers.indexOf(String(name));
    if (index < 0 || index >= printers.length) return false;
    printer = printers[index];
    return true;
  };
  lodop.GET_PRINTER_COUNT = function () { record('GET_PRINTER_COUNT', arguments); return printers.length; };
  lodop.GET_PRINTER_NAME = function (index) { record('GET_PRINTER_NAME', arguments); return printers[index] || ''; };
  lodop.PRINT = function () { record('PRINT', arguments); return send('PRINT'); };
  lodop.PREVIEW = function () { record('PREVIEW', arguments); return send('PREVIEW'); };
  window.CLODOP = lodop;
  window.getCLodop = function () { return lodop; };
})();
`;
}

function isJob(value: unknown): value is PrintJob {
  const job = value as PrintJob | null;
  return (
    !!job &&
    (job.mode === 'PRINT' || job.mode === 'PREVIEW') &&
    (job.printer === null || typeof job.printer === 'string') &&
    Array.isArray(job.commands)
  );
}

/** A page of the stand-in that stores the sample printers and this print service on the device. */
function devicesPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>示例打印机</title>
<body style="font: 15px/1.6 sans-serif; padding: 16px">
<h1 style="font-size: 18px">示例打印机已存入本设备</h1>
<p>模拟蓝牙设备（“蓝牙打印设置”搜索到的设备）：</p>
<ul id="devices"></ul>
<p>网络打印服务（“打印机设置”）：<span id="service"></span></p>
<p><a href="/">打开应用</a></p>
<script>
  var record = ${scriptJson(SAMPLE_BLUETOOTH)};
  localStorage.setItem('sim_bluetooth', JSON.stringify(record));
  localStorage.setItem('printIP', location.hostname);
  localStorage.setItem('printPort', location.port || '80');
  record.devices.forEach(function (device) {
    var item = document.createElement('li');
    item.textContent = (device.name || '（无名称）') + ' ' + device.address + (device.bonded ? '，已配对' : '') +
      (device.bond === 'none' ? '，拒绝配对' : '') + (device.reachable ? '' : '，无法连接');
    document.getElementById('devices').appendChild(item);
  });
  document.getElementById('service').textContent = location.hostname + ':' + (location.port || '80');
</script>
</body>
</html>
`;
}

/** The print service's routes: its script, the jobs it received, and the sample devices page. */
export function registerPrintService(app: FastifyInstance, service: () => PrintServiceState): void {
  app.get('/CLodopfuncs.js', async (req, reply) => {
    const jobUrl = `${req.protocol}://${req.headers.host ?? 'localhost'}/__stand-in/prints`;
    return reply.type('application/javascript; charset=utf-8').send(printServiceScript(service(), jobUrl));
  });
  app.post('/__stand-in/prints', async (req, reply) => {
    let job: unknown = req.body;
    if (typeof job === 'string') {
      try {
        job = JSON.parse(job);
      } catch {
        job = null;
      }
    }
    if (!isJob(job)) return reply.status(400).send({ ok: false });
    service().jobs.push({ mode: job.mode, printer: job.printer, commands: job.commands });
    return { ok: true };
  });
  app.get('/__stand-in/prints', async () => service().jobs);
  app.get('/__stand-in/devices', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(devicesPage()),
  );
}
