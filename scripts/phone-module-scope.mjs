// Runs the module scope of every module in a development bundle of the phone app in a sandbox
// with a phone's globals: no `document`, and `window` as React Native makes it (the global object
// itself, with none of the browser's parts). The phone has no page, so a shared module that
// reaches for one at load stops the app before its first screen; this finds such a module
// without a phone. Only the module scopes run: nothing renders and no native module answers, so
// whatever a module gets from the platform is a stand-in that accepts anything, and only the
// faults of a browser-only global count. Each module's failure is kept to that module.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** What a page has and a phone does not. */
const BROWSER_ONLY = [
  'document',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'HTMLElement',
  'Element',
  'customElements',
  'getComputedStyle',
  'matchMedia',
  'addEventListener',
  'removeEventListener',
  'innerWidth',
  'innerHeight',
];

/** A value that is anything a module asks of it: callable, constructible, every key another one. */
function standIn() {
  const cache = new Map();
  const target = function () {};
  return new Proxy(target, {
    get(own, key) {
      if (key === 'prototype') return own.prototype;
      if (key === 'then') return undefined;
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol') return Reflect.get(own, key);
      if (!cache.has(key)) cache.set(key, standIn());
      return cache.get(key);
    },
    apply: () => standIn(),
    construct: () => standIn(),
  });
}

/**
 * The modules whose scope reached a browser-only global, each with its path and the error:
 * [{ path, message }]. `verbose` also lists the modules that failed for any other reason.
 */
export function browserGlobalsAtModuleScope(bundlePath, { verbose = false } = {}) {
  const code = readFileSync(bundlePath, 'utf8');
  const modules = new Map();
  const entries = [];
  const faults = [];
  const other = [];

  const sandbox = {
    console: { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {}, group() {} },
    setTimeout: () => 0,
    clearTimeout() {},
    setInterval: () => 0,
    clearInterval() {},
    setImmediate: () => 0,
    queueMicrotask() {},
    requestAnimationFrame: () => 0,
    navigator: { product: 'ReactNative' },
    TextEncoder,
    TextDecoder,
    // What the native side installs before the bundle runs (Expo's modules, the renderer).
    expo: standIn(),
    nativeModuleProxy: standIn(),
    __turboModuleProxy: () => standIn(),
    nativeFabricUIManager: standIn(),
  };
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  sandbox.global = sandbox;
  // On a phone these read as nothing. A module may look and do without (feature tests do); one
  // that looks and then fails has used what is not there.
  const loading = [];
  for (const name of BROWSER_ONLY) {
    Object.defineProperty(sandbox, name, {
      get() {
        loading.at(-1)?.reads.add(name);
        return undefined;
      },
    });
  }
  // The bundle's prelude installs its module system; the modules are kept here instead.
  Object.defineProperty(sandbox, '__d', {
    get: () => (factory, id, dependencyMap, path) => {
      modules.set(id, { factory, dependencyMap, path: String(path), state: 'new', exports: {} });
    },
    set() {},
  });
  Object.defineProperty(sandbox, '__r', { get: () => (id) => entries.push(id), set() {} });

  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: bundlePath });

  function load(id) {
    const mod = modules.get(id);
    if (!mod) return standIn();
    if (mod.state === 'failed') return standIn();
    if (mod.state !== 'new') return mod.module.exports;
    mod.state = 'loading';
    mod.module = { exports: {} };
    mod.reads = new Set();
    const require = (dependency) => load(dependency);
    const importDefault = (dependency) => {
      const exports = load(dependency);
      return exports && exports.__esModule ? exports.default : exports;
    };
    const importAll = (dependency) => {
      const exports = load(dependency);
      return exports && exports.__esModule ? exports : { ...exports, default: exports };
    };
    Object.assign(require, {
      importDefault,
      importAll,
      context: standIn(),
      resolveWeak: standIn(),
    });
    loading.push(mod);
    try {
      mod.factory.call(
        mod.module.exports,
        sandbox,
        require,
        importDefault,
        importAll,
        mod.module,
        mod.module.exports,
        mod.dependencyMap,
      );
      mod.state = 'done';
      return mod.module.exports;
    } catch (error) {
      mod.state = 'failed';
      // The sandbox has its own Error classes: `instanceof Error` does not hold for its errors.
      const message = typeof error?.message === 'string' ? error.message : String(error);
      // A failure of this module, not one passed up from a module it loads (each is caught there).
      if (mod.reads.size > 0) {
        faults.push({
          path: mod.path,
          message: `${message} (it read ${[...mod.reads].join(', ')})`,
        });
      } else if (verbose) {
        other.push({ path: mod.path, message });
      }
      return standIn();
    } finally {
      loading.pop();
    }
  }

  for (const id of entries) load(id);
  // Modules the entry does not load at once (screens behind a getter, say) load too.
  for (const id of modules.keys()) load(id);
  return verbose ? { faults, other } : { faults };
}
