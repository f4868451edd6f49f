/** Whether the platform's pull-to-refresh control draws its spinner (phones do). */
export const drawsRefreshIndicator = true;
