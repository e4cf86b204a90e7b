/** The network manager: an empty global record that nothing uses; remote requests go through `UTILS.NET`. */
export const NetManager: Readonly<Record<string, never>> = Object.freeze({});
