/**
 * Modules run before the first screen of the Android bundle, the app against a blank Expo app built
 * the same way: each JS bundle (exported without bytecode) runs in a Node VM whose native side is a
 * stand-in answering every call, through the bundle's own start and the host's call of
 * AppRegistry.runApplication, with its timers and microtasks. Counts the module factories run by
 * the first tree React hands to the host (the first render: the app's is its launch layer while the
 * fonts load) and by the last one within the first second (the first screen), and prints the
 * Hermes bytecode sizes of the same exports made with bytecode.
 *   npx tsx bench/native-start.ts            (exports both, twice: JS and bytecode)
 *   npx tsx bench/native-start.ts --reuse    (measures existing exports in bench/out/native)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { exportEnvironment } from '../scripts/export';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out', 'native');
const reuse = process.argv.includes('--reuse');
const targets = [
  { label: 'app', projectDir: root },
  { label: 'blank', projectDir: join(root, 'bench', 'blank') },
];

function exportAndroid(projectDir: string, outDir: string, bytecode: boolean): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(bytecode ? [] : ['--no-bytecode']),
    ],
    {
      cwd: projectDir,
      env: exportEnvironment('android', { ...process.env, CI: '1' }),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

function filesIn(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesIn(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/** The host's event priorities, as numbers the renderer compares. */
const PRIORITIES: Record<string, unknown> = {
  unstable_DiscreteEventPriority: 1,
  unstable_ContinuousEventPriority: 2,
  unstable_DefaultEventPriority: 3,
  unstable_IdleEventPriority: 4,
  unstable_getCurrentEventPriority: () => 3,
};

const SIZE = { width: 390, height: 844, scale: 2, fontScale: 1 };
/** What native modules report about the device: a phone's screen, left to right, no extras. */
const CONSTANTS = {
  Dimensions: { window: SIZE, screen: SIZE, windowPhysicalPixels: SIZE, screenPhysicalPixels: SIZE },
  isRTL: false,
  doLeftAndRightSwapInRTL: true,
  localeIdentifier: 'en_IN',
  reactNativeVersion: { major: 0, minor: 85, patch: 0 },
};

/** Answers every property read and every call with itself: the native side of the app. */
function universalStub(): unknown {
  const target = function () {};
  const stub: unknown = new Proxy(target, {
    get: (_t, key) => {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then') return undefined;
      if (key === 'getConstants') return () => CONSTANTS;
      return stub;
    },
    apply: () => stub,
    construct: () => stub as object,
  });
  return stub;
}

/** Runs one bundle to its first render; answers how many module factories ran and how many exist. */
async function modulesToFirstRender(
  bundle: string,
): Promise<{ ran: number; screen: number; defined: number; problem?: string }> {
  let defined = 0;
  let ran = 0;
  const errors: string[] = [];
  let renderedAt: number | undefined;
  let screenAt = 0;
  const callables = new Map<string, () => unknown>();
  // Timers run in order of their due time, until the first render's work has run out.
  const tasks = new Map<number, { fn: () => void; due: number }>();
  let nextId = 1;
  let clock = 0;
  const later = (fn: () => void, ms: number) => {
    tasks.set(nextId, { fn, due: clock + Math.max(0, Number(ms) || 0) });
    return nextId++;
  };
  const stub = universalStub();
  const hostModules: Record<string, object> = {
    NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => void Promise.resolve().then(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: (deadline: object) => void) =>
        later(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: number) => tasks.delete(id),
    },
  };
  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      warn() {},
      error: (...args: unknown[]) => errors.push(args.map(String).join(' ').split('\n')[0]),
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
    },
    setTimeout: (fn: () => void, ms = 0) => later(fn, ms),
    clearTimeout: (id: number) => tasks.delete(id),
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: (fn: () => void) => later(fn, 0),
    clearImmediate: (id: number) => tasks.delete(id),
    requestAnimationFrame: (fn: (t: number) => void) => later(() => fn(0), 16),
    cancelAnimationFrame: (id: number) => tasks.delete(id),
    queueMicrotask: (fn: () => void) => Promise.resolve().then(fn),
    performance: { now: () => clock },
    nativeModuleProxy: stub,
    // React Native takes its microtask queue and idle callbacks from the host: give it real ones,
    // or the renderer's scheduled work never runs.
    __turboModuleProxy: (name: string) => hostModules[name] ?? stub,
    // The renderer hands its first tree to the host through completeRoot: the first render.
    nativeFabricUIManager: new Proxy(
      {},
      {
        get: (_t, key) =>
          key === 'completeRoot'
            ? () => {
                renderedAt ??= ran;
                screenAt = ran;
              }
            : typeof key === 'string' && key in PRIORITIES
              ? PRIORITIES[key]
              : key === 'then'
                ? undefined
                : stub,
      },
    ),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativeCallSyncHook: () => stub,
    nativeFlushQueueImmediate: () => undefined,
    RN$Bridgeless: true,
    // How a bridgeless host learns of AppRegistry and the other modules it calls into.
    RN$registerCallableModule: (name: string, factory: () => unknown) => callables.set(name, factory),
  };
  // What Hermes and React Native's own polyfills give every bundle.
  for (const name of [
    'TextEncoder',
    'TextDecoder',
    'URL',
    'URLSearchParams',
    'AbortController',
    'AbortSignal',
  ]) {
    sandbox[name] = (globalThis as Record<string, unknown>)[name];
  }
  // Expo's JSI host object: its base classes, and a stand-in for every native module.
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const classes: Record<string, unknown> = { EventEmitter, NativeModule, SharedObject, SharedRef };
  sandbox.expo = new Proxy(
    {},
    {
      get: (_t, key) =>
        typeof key === 'string' && key in classes ? classes[key] : key === 'then' ? undefined : stub,
    },
  );
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  // Counts each factory as Metro's require runs it.
  let define: ((factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set: (original: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void) => {
      define = (factory, ...rest) => {
        defined += 1;
        original(
          function (this: unknown, ...args: unknown[]) {
            ran += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  const context = createContext(sandbox);
  try {
    runInContext(bundle, context, { filename: 'index.android.bundle' });
    // Errors go to the native exception manager, a stand-in here: keep them instead.
    (
      sandbox.ErrorUtils as { setGlobalHandler?: (h: (e: Error) => void) => void } | undefined
    )?.setGlobalHandler?.((error) => errors.push(error?.message?.split('\n')[0] ?? String(error)));
    const registry = callables.get('AppRegistry')?.() as
      { runApplication: (name: string, params: object) => void } | undefined;
    if (!registry) throw new Error(`no AppRegistry registered${errors.length ? `: ${errors[0]}` : ''}`);
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    // The render itself is scheduled: run what is due within the first second, then stop.
    for (let step = 0; step < 5000 && tasks.size > 0; step++) {
      await new Promise((done) => setImmediate(done));
      const [id, task] = [...tasks.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (task.due > 1000) break;
      tasks.delete(id);
      clock = task.due;
      task.fn();
    }
    await new Promise((done) => setImmediate(done));
    if (renderedAt === undefined)
      return {
        ran,
        screen: ran,
        defined,
        problem: errors.length
          ? errors.slice(0, 2).join(' / ')
          : 'counted up to runApplication: no render reached',
      };
    return { ran: renderedAt, screen: screenAt, defined };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { ran, screen: ran, defined, problem: [...errors.slice(0, 2), message].join(' / ') };
  }
}

async function main() {
  const lines = [
    'Android bundle, app against the blank app built the same way (inline requires, no live bindings)',
  ];
  const results = [];
  for (const target of targets) {
    const jsDir = join(out, target.label, 'js');
    const hbcDir = join(out, target.label, 'hbc');
    if (!reuse) {
      exportAndroid(target.projectDir, jsDir, false);
      exportAndroid(target.projectDir, hbcDir, true);
    }
    const [bundle] = filesIn(join(jsDir, '_expo'), /\.(js|hbc)$/);
    if (!bundle) throw new Error(`${jsDir} has no android bundle: run without --reuse`);
    const counts = await modulesToFirstRender(readFileSync(bundle, 'utf8'));
    const bytecode = filesIn(join(hbcDir, '_expo'), /\.hbc$/).reduce((sum, f) => sum + statSync(f).size, 0);
    results.push({ ...target, ...counts, bytecode });
  }
  const [app, blank] = results;
  for (const r of results) {
    lines.push(
      `  ${r.label.padEnd(6)} modules run to the first render ${String(r.ran).padStart(5)}, ` +
        `to the first screen ${String(r.screen).padStart(5)}, of ${r.defined}` +
        `   bytecode ${(r.bytecode / 1024).toFixed(1)} KB${r.problem ? `   (stopped at: ${r.problem})` : ''}`,
    );
  }
  lines.push(
    `  ratio  modules to the first render ${(app.ran / blank.ran).toFixed(2)}x, ` +
      `to the first screen ${(app.screen / blank.screen).toFixed(2)}x   bytecode ${(app.bytecode / blank.bytecode).toFixed(2)}x`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
