// `npm run backend`: the stand-in backend on 127.0.0.1, ports from DEV_BACKEND_PORT (10000) and
// DEV_BACKEND_POSE_PORT (10002), web origins from DEV_BACKEND_ORIGINS (comma-separated), and
// DEV_BACKEND_PROGRAMME naming a programme file that replaces the one of its difficulty.
import { defaultAllowedOrigins, startDevBackend } from './src/server';

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const backend = await startDevBackend({
    apiPort: port('DEV_BACKEND_PORT', process.env.DEV_BACKEND_PORT, 10000),
    posePort: port('DEV_BACKEND_POSE_PORT', process.env.DEV_BACKEND_POSE_PORT, 10002),
    programmeFile: process.env.DEV_BACKEND_PROGRAMME || undefined,
    allowedOrigins:
      process.env.DEV_BACKEND_ORIGINS?.split(',')
        .map((o: string) => o.trim())
        .filter(Boolean) ?? defaultAllowedOrigins,
  });
  console.log(`dev-backend: API on ${backend.apiUrl}, pose upload on ${backend.poseUrl}`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
