// Runs the AI service stand-in as its own process: `tsx standins/ai/main.ts --port 0 [--canary URL]`.
// Prints one line "AI stand-in listening on <url>" once it listens; ends on SIGTERM or SIGINT.
import { startAiStandIn } from './aiStandIn.ts';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const standIn = await startAiStandIn({ port: Number(flag('port') ?? 0), canaryUrl: flag('canary') });
console.log(`AI stand-in listening on ${standIn.url}`);
const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
