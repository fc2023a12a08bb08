export function lintWorkflow(path: string, text: string): Promise<string[]>;
