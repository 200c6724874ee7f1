import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'run-app.mjs');

/** Status and body of a GET (the test environment's own fetch is React Native's). */
function getPage(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).once('error', reject);
  });
}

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
  it('prints the address of the device frame before anything else that looks like an address, once it answers', async () => {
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
    const kill = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    };
    try {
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
      });
      expect(firstAddress).toBe(`http://localhost:${port}/`);
      // Asked for as soon as it is printed (the build may still run): the device frame is there.
      const answer = await getPage(firstAddress);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>Corvane preview</title>');
    } finally {
      kill();
    }
  }, 30_000);
});
