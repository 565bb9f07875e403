// Settings of the main process that the desktop shell also reads.

/** Default base address of the maker's AI light-effect service; deployments set AI_SERVICE_BASE_URL. */
const DEFAULT_AI_SERVICE_BASE_URL = 'https://ai.tomelkb.com';

/** The AI service's base address: the AI_SERVICE_BASE_URL environment setting, else the default. */
export function aiServiceBaseAddress(env: NodeJS.ProcessEnv = process.env): string {
  const v = env.AI_SERVICE_BASE_URL?.trim();
  return v ? v : DEFAULT_AI_SERVICE_BASE_URL;
}

export interface WeatherServiceSettings {
  baseUrl: string;
  appId: string;
  appSecret: string;
}

/**
 * The weather service's address and the application's id and secret, from the deployment's
 * WEATHER_SERVICE_URL, WEATHER_APP_ID and WEATHER_APP_SECRET settings. There are no built-in
 * values: a setting left empty stays empty, and the window's weather query then fails at once.
 */
export function weatherServiceSettings(env: NodeJS.ProcessEnv = process.env): WeatherServiceSettings {
  return {
    baseUrl: env.WEATHER_SERVICE_URL?.trim() ?? '',
    appId: env.WEATHER_APP_ID?.trim() ?? '',
    appSecret: env.WEATHER_APP_SECRET?.trim() ?? '',
  };
}
