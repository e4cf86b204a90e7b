export * from "./hittest";
export * from "./keys";
export * from "./manager";
export * from "./tap";
export * from "./touch";
