// Timed user journeys of the benchmark. Each `run(page, baseUrl, server)` returns
// milliseconds, or null when the app does not have that screen yet.
export const scenarios = [];
