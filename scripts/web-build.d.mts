export const DESCRIPTION: string;
export const PICTURE_CACHE: string;
export function exportWeb(out: string, env?: NodeJS.ProcessEnv): number;
export function webManifest(): Promise<Record<string, unknown>>;
export function addWebManifest(out: string): Promise<void>;
export function generateServiceWorker(out: string): Promise<void>;
export function finishWebBuild(out: string): Promise<void>;
export function buildWeb(out: string, env?: NodeJS.ProcessEnv): Promise<number>;
