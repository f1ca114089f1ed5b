// Global setup of the document-store tests: starts the official Firestore emulator (a JAR run
// with java on 127.0.0.1, on a free port) and stops it when they are done. Without a JAR or java
// the tests on the emulator are skipped with a visible line; they never fail for its absence.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the running emulator; null when there is none. */
    firestoreEmulator: string | null;
  }
}

/** Where Debian's google-cloud-cli-firestore-emulator puts the JAR. */
const DEBIAN_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const READY = 'Dev App Server is now running';
const START_LIMIT_MS = 30_000;

function findJar(): { jar: string } | { missing: string } {
  const named = process.env.FIRESTORE_EMULATOR_JAR;
  if (named) return existsSync(named) ? { jar: named } : { missing: `FIRESTORE_EMULATOR_JAR names ${named}, which does not exist` };
  if (existsSync(DEBIAN_JAR)) return { jar: DEBIAN_JAR };
  return { missing: 'neither FIRESTORE_EMULATOR_JAR nor the google-cloud-cli-firestore-emulator package' };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Resolves once the emulator says it is ready; rejects when it exits or takes too long. */
function whenReady(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`not ready after ${START_LIMIT_MS / 1000} s`)), START_LIMIT_MS);
    const onData = (d: Buffer) => {
      out = (out + d.toString()).slice(-4000);
      if (out.includes(READY)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${out.trim().split('\n').slice(-3).join(' / ')}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const skipped = (why: string) => console.warn(`\n  skipped: no Firestore emulator (${why}); the tests on the real adapter did not run\n`);

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide('firestoreEmulator', null);
  const found = findJar();
  if ('missing' in found) {
    skipped(found.missing);
    return async () => undefined;
  }
  if (spawnSync('java', ['-version']).error) {
    skipped('no java on PATH');
    return async () => undefined;
  }
  const port = await freePort();
  const child = spawn('java', ['-Duser.language=en', '-cp', found.jar, MAIN_CLASS, 'start', '--host=127.0.0.1', `--port=${port}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);
  try {
    await whenReady(child);
  } catch (e) {
    await stop(child);
    process.off('exit', kill);
    skipped(`it did not start: ${e instanceof Error ? e.message : String(e)}`);
    return async () => undefined;
  }
  // keep reading its output so that a full pipe never blocks it
  child.stdout?.resume();
  child.stderr?.resume();
  project.provide('firestoreEmulator', `127.0.0.1:${port}`);
  return async () => {
    await stop(child);
    process.off('exit', kill);
  };
}
