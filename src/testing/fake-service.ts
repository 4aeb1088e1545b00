import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebConfig } from '../entity/web-config';
import { AppService, HTTP_FETCH, ServiceAnswer } from '../services/app.service';

/** The service host the fakes stand for; the app itself is served from APP_ORIGIN. */
export const SERVICE_URL = 'http://svc.test';
export const APP_ORIGIN = 'http://app.test';

/** The members of AppService that ask the service. */
export type EndpointName = {
  [K in keyof AppService]: AppService[K] extends (...args: never[]) => Promise<ServiceAnswer<unknown>> ? K : never;
}[keyof AppService];

/** What an endpoint's answer reads as. */
export type AnswerOf<K extends EndpointName> = AppService[K] extends (...args: never[]) => Promise<ServiceAnswer<infer T>> ? T : never;

/** The endpoints a test fakes, each taking what the real one takes and answering as it does. */
export type FakeEndpoints = { [K in EndpointName]?: (...args: Parameters<AppService[K]>) => Promise<ServiceAnswer<AnswerOf<K>>> };

/** A received answer with this body text; it stands for the answer of whichever endpoint it is given for. */
export const textAnswer = <T = never>(text: string) => new ServiceAnswer<T>(true, 200, text);

/** A received answer with this value as its JSON body; like `textAnswer`, it fits any endpoint. */
export const jsonAnswer = <T = never>(value: unknown) => textAnswer<T>(JSON.stringify(value));

/** A WebConfig whose service is SERVICE_URL. */
export function serviceConfig(): WebConfig {
  const config = new WebConfig();
  config.apply({ webUrl: SERVICE_URL }, APP_ORIGIN);
  return config;
}

/** A fresh TestBed whose AppService is a fake of only these endpoints, with a WebConfig for SERVICE_URL; `providers` add the test's other fakes. */
export function useFakeService(endpoints: FakeEndpoints, providers: Provider[] = []): void {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: WebConfig, useValue: serviceConfig() }, { provide: AppService, useValue: endpoints }, ...providers],
  });
}

export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** A fresh TestBed with the real AppService for SERVICE_URL over a fake HTTP backend: each request is kept in `sent` and answered by `reply`. */
export function useFakeBackend(reply: (url: string) => Response | Promise<Response> = () => new Response('{}', { status: 200 })): {
  app: AppService;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebConfig, useValue: serviceConfig() },
      {
        provide: HTTP_FETCH,
        useValue: async (url: string, init: RequestInit) => {
          sent.push({ url, init });
          return reply(url);
        },
      },
    ],
  });
  return { app: TestBed.inject(AppService), sent };
}
