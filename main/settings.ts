// Settings of the main process.

/** Default base address of the maker's AI light-effect service; deployments set AI_SERVICE_BASE_URL. */
export const DEFAULT_AI_SERVICE_BASE_URL = 'https://ai.tomelkb.com';

/** The AI service's base address: the AI_SERVICE_BASE_URL environment setting, else the default. */
export function aiServiceBaseAddress(env: NodeJS.ProcessEnv = process.env): string {
  const v = env.AI_SERVICE_BASE_URL?.trim();
  return v ? v : DEFAULT_AI_SERVICE_BASE_URL;
}
