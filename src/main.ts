import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { WebConfig } from './entity/web-config';

async function readConfig(): Promise<unknown> {
  try {
    const res = await fetch('config.json', { cache: 'no-store' });
    return res.ok ? await res.json() : {};
  } catch {
    return {};
  }
}

async function main(): Promise<void> {
  const config = new WebConfig();
  config.apply(await readConfig(), location.origin);
  enableProdMode();
  await bootstrapApplication(AppRoot, {
    providers: [...appConfig.providers, { provide: WebConfig, useValue: config }],
  });
}

main().catch((err) => console.error(err));
