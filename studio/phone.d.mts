export function phoneConfig(config: object, port: number): object;
export function buildPhone(root: string, config: object): Promise<string>;
