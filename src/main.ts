/*
 * Starts the app: reads config.json, fills one WebConfig from it and provides that instance at
 * bootstrap, so code that injects it sees the values already applied.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { WebConfig } from './entity/web-config';
import { TAB_FRAME } from './app/page-names';
import { loadPage } from './app/page-registry';

async function readConfig(): Promise<unknown> {
  try {
    const res = await fetch('config.json', { cache: 'no-store' });
    // The inner await keeps a JSON parse failure inside this try, so malformed content yields {}
    // just as a failed status does.
    return res.ok ? await res.json() : {};
  } catch {
    return {};
  }
}

async function main(): Promise<void> {
  // The tab frame's unit loads while the configuration is read.
  void loadPage(TAB_FRAME).catch(() => undefined);
  const config = new WebConfig();
  config.apply(await readConfig(), location.origin);
  enableProdMode();
  await bootstrapApplication(AppRoot, {
    providers: [...appConfig.providers, { provide: WebConfig, useValue: config }],
  });
}

main().catch((err) => console.error(err));
