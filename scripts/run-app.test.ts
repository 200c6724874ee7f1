import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'run-app.mjs');

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

describe('npm run app without an Android device', () => {
  it('prints the address of the device frame before anything else that looks like an address', async () => {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), CI: '1' };
    delete env.ANDROID_HOME;
    delete env.ANDROID_SDK_ROOT;
    // Its own process group, so that the build it starts goes with it.
    const child = spawn(process.execPath, [script], {
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const firstAddress = await new Promise<string>((resolve, reject) => {
      let seen = '';
      const look = (chunk: Buffer) => {
        seen += chunk.toString('utf8');
        const match = /\bhttps?:\/\/\S+/.exec(seen);
        if (match) resolve(match[0]);
      };
      child.stdout.on('data', look);
      child.stderr.on('data', look);
      child.once('error', reject);
      child.once('exit', () => reject(new Error(`run-app ended without an address:\n${seen}`)));
    }).finally(() => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    });
    expect(firstAddress).toBe(`http://localhost:${port}/`);
  }, 30_000);
});
