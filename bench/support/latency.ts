/** The simulator's latency per report in every device benchmark and trace tool. */
export const REPORT_MS = 1;
