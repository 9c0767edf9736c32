/**
 * Types the config rewrite, which returns a copy and leaves `config` unchanged.
 */
export function phoneConfig(config: object, port: number): object;
