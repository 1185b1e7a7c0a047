import type { Browser, LaunchOptions } from '@playwright/test';

export function chromiumPath(): string | undefined;
export function launchChromium(options?: LaunchOptions): Promise<Browser>;
