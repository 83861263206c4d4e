// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('npm start', () => {
  it('should end with one line naming the port and PORT when the port is in use', async () => {
    const busy = createServer();
    // Port 0 lets the system choose a free port, which then stays held while the child tries to
    // use it.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as { port: number };
    try {
      const outcome = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
        (resolve) => {
          // The error argument is ignored because a non-zero exit is the expected outcome; the
          // exit code is read from the child instead.
          const child = execFile(
            process.execPath,
            ['--import', 'tsx', 'stand-in/main.ts'],
            { cwd: root, env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } },
            (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
          );
        },
      );
      expect(outcome.code).toBe(1);
      expect(outcome.stdout).toBe('');
      const lines = outcome.stderr.trim().split('\n');
      // A stack trace would add lines and fail here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain('PORT');
    } finally {
      busy.close();
    }
  }, 20_000);
});
