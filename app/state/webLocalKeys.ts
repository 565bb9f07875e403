// Local-storage keys of the window process.
export const WebLoaclKey = {
  ALL_MACROS: 'ALL_MACROS',
  DISABLE_DOWNLOAD_IOT_PROMPT_TIME: 'DISABLE_DOWNLOAD_IOT_PROMPT_TIME',
} as const;
