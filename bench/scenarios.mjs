// Interaction scenarios of the benchmark, each printing its own figures.
export const scenarios = [];
