import * as tf from '@tensorflow/tfjs-core';
import { setThreadsCount, setWasmPaths } from '@tensorflow/tfjs-backend-wasm';

export interface WasmBackendOptions {
  /**
   * Where the backend's .wasm files are served (a URL prefix ending in "/"); absent in Node, where
   * the backend reads them from its own package folder.
   */
  readonly wasmPaths?: string;
  /** Worker threads for the threaded build (used only where the page is cross-origin isolated). */
  readonly threads?: number;
}

/** How long the backend may take to start before that counts as a failure. */
const START_TIMEOUT_MS = 30_000;

let ready: Promise<void> | undefined;

/**
 * Switches tfjs to its wasm backend, once per process or page. The backend's settings only count
 * before it first starts, so the first caller's options win; later callers share its start.
 */
export function startWasmBackend(options: WasmBackendOptions = {}): Promise<void> {
  ready ??= start(options).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

async function start(options: WasmBackendOptions): Promise<void> {
  if (options.wasmPaths !== undefined) setWasmPaths(options.wasmPaths);
  if (options.threads !== undefined) setThreadsCount(options.threads);
  // A backend whose worker threads fail to start never answers at all; say so instead of waiting.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the wasm backend of tfjs did not start within ${START_TIMEOUT_MS / 1000} s`)),
      START_TIMEOUT_MS,
    );
  });
  try {
    const started = await Promise.race([tf.setBackend('wasm'), timeout]);
    if (!started) throw new Error('the wasm backend of tfjs did not start');
    await tf.ready();
  } finally {
    clearTimeout(timer);
  }
}

/** Which wasm build runs: whether it uses SIMD and worker threads. */
export function wasmFeatures(): { simd: boolean; threads: boolean } {
  return {
    simd: tf.env().getBool('WASM_HAS_SIMD_SUPPORT'),
    threads: tf.env().getBool('WASM_HAS_MULTITHREAD_SUPPORT'),
  };
}
