export type Engines = Record<string, string>;
export function floorEngines(): Promise<Engines>;
export function checkSources(files: string[], engines: Engines): string[];
export function checkCss(name: string, code: string, engines: Engines): string[];
